import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ToastService } from '../commonservice/toast.service';
import { LOAD_FAILED, Protocols, legalOutcome, legalText } from './legal-text.rules';
import { LegalTextService } from './legal-text.service';

@Component({
  selector: 'app-privacypolicy',
  templateUrl: './privacypolicy.page.html',
  styleUrls: ['./privacypolicy.page.scss'],
  standalone: false,
})
export class PrivacypolicyPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly api = inject(LegalTextService);
  private readonly toast = inject(ToastService);

  protocols: Protocols = '';

  get text(): string {
    return legalText(this.protocols, 'article_content');
  }

  async ngOnInit(): Promise<void> {
    const outcome = legalOutcome(await this.api.policy());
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
