import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_SETTINGS } from '../app-settings';
import { ToastService } from '../commonservice/toast.service';
import { SystemClipboard } from '../platform/clipboard/clipboard';
import { Dialer } from '../platform/dialer/dialer';
import { CONTACT_DEFAULTS, contactFields } from './contractplat.rules';
import { ContractplatService } from './contractplat.service';

@Component({
  selector: 'app-contractplat',
  templateUrl: './contractplat.page.html',
  styleUrls: ['./contractplat.page.scss'],
  standalone: false,
})
export class ContractplatPage {
  private readonly nav = inject(NavController);
  private readonly api = inject(ContractplatService);
  private readonly toast = inject(ToastService);
  private readonly clipboard = inject(SystemClipboard);
  private readonly dialer = inject(Dialer);
  private readonly settings = inject(APP_SETTINGS);

  wechat_img: string = CONTACT_DEFAULTS.wechat_img;
  wechat_code = this.settings.contactId;
  phone = this.settings.contactPhone;
  workday: string = CONTACT_DEFAULTS.workday;

  ionViewWillEnter(): void {
    void this.getData();
  }

  /** Every usable answer replaces all four fields; the last to arrive wins. */
  async getData(): Promise<void> {
    const fields = contactFields(await this.api.contact());
    if (!fields) {
      return;
    }
    this.wechat_img = fields.wechat_img;
    this.wechat_code = fields.wechat_code;
    this.phone = fields.phone;
    this.workday = fields.workday;
  }

  /** The toast comes first and does not wait for the copy, nor depend on it. */
  cooyWechat(): void {
    this.showToast('middle', '已复制');
    this.clipboard.writeText(this.wechat_code).catch(() => undefined);
  }

  /** Hands the dialer the number shown now, as it stands. */
  goDial(): void {
    this.dialer.call(this.phone).catch(() => undefined);
  }

  goBack(): void {
    this.nav.back();
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }
}
