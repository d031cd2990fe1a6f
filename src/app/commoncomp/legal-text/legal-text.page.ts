import { Directive, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Envelope } from '../../commonservice/zunoajax.service';
import { ToastService } from '../../commonservice/toast.service';
import { LOAD_FAILED, Protocols, legalOutcome, legalText } from './legal-text.rules';
import { LegalTextService } from './legal-text.service';

/**
 * The two legal text screens differ only in their request and in the field
 * of the answer they show; everything else lives here once.
 */
@Directive()
export abstract class LegalTextPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastService);
  protected readonly api = inject(LegalTextService);

  protocols: Protocols = '';

  /** The field of the answer's `data` this screen shows. */
  protected abstract readonly field: 'article_content' | 'article_summary';

  /** The screen's own request. */
  protected abstract load(): Promise<Envelope>;

  get text(): string {
    return legalText(this.protocols, this.field);
  }

  async ngOnInit(): Promise<void> {
    const outcome = legalOutcome(await this.load());
    if (outcome.kind === 'show') {
      this.protocols = outcome.protocols;
    } else {
      this.showToast('middle', LOAD_FAILED);
    }
  }

  goBack(): void {
    this.nav.back();
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }
}
