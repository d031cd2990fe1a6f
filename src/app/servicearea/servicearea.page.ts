import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ToastService } from '../commonservice/toast.service';
import { UserinfoService } from '../commonservice/userinfo.service';
import { LOAD_FAILED, loadOutcome, saveOutcome } from './servicearea.rules';
import { ServiceareaService } from './servicearea.service';

/** A path segment of the stored record; anything else becomes '', which the request builder refuses. */
function segmentValue(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

@Component({
  selector: 'app-servicearea',
  templateUrl: './servicearea.page.html',
  styleUrls: ['./servicearea.page.scss'],
  standalone: false,
})
export class ServiceareaPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly userinfo = inject(UserinfoService);
  private readonly api = inject(ServiceareaService);
  private readonly toast = inject(ToastService);

  uid: string | number = '';
  user_token: string | number = '';
  /** The text of the kilometre field: 1 km until the server's value comes, not the server's "no limit" 0. */
  distance = '1';

  async ngOnInit(): Promise<void> {
    const info = await this.userinfo.read();
    if (!info) {
      return;
    }
    this.uid = segmentValue(info.id);
    this.user_token = segmentValue(info.user_token);
    await this.getData();
  }

  /** Loads the saved radius; whatever was typed meanwhile gives way to it. */
  async getData(): Promise<void> {
    const outcome = loadOutcome(await this.api.show(this.user_token, this.uid));
    if (outcome.kind === 'show') {
      this.distance = outcome.distance;
    } else if (outcome.kind === 'failed') {
      this.showToast('middle', LOAD_FAILED);
    }
  }

  /** Saves the field's text unchecked; every tap sends its own save, and every success opens the mine tab. */
  async goConfirm(): Promise<void> {
    // No stored technician: a save would go out for nobody.
    if (this.user_token === '' || this.uid === '') {
      return;
    }
    const answer = await this.api.save(this.user_token, this.uid, this.distance);
    const outcome = saveOutcome(answer);
    this.showToast('middle', outcome.toast);
    if (outcome.leave) {
      void this.nav.navigateRoot('tabs/tab4');
    }
  }

  goBack(): void {
    this.nav.back();
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }
}
