import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ToastService } from '../commonservice/toast.service';
import { UserinfoService } from '../commonservice/userinfo.service';
import { LOAD_FAILED, StoreLicence, licenceOutcome, licencePicture } from './storeinfo.rules';
import { StoreinfoService } from './storeinfo.service';

/** A path segment of the stored record; anything else becomes '', which the request builder refuses. */
function segmentValue(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

@Component({
  selector: 'app-storeinfo',
  templateUrl: './storeinfo.page.html',
  styleUrls: ['./storeinfo.page.scss'],
  standalone: false,
})
export class StoreinfoPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly userinfo = inject(UserinfoService);
  private readonly api = inject(StoreinfoService);
  private readonly toast = inject(ToastService);

  /** The name from the stored record, not from the licence answer. */
  store_name = '';
  store_info: StoreLicence | '' = '';

  get license_img(): string | null {
    return licencePicture(this.store_info);
  }

  async ngOnInit(): Promise<void> {
    const info = await this.userinfo.read();
    if (!info) {
      return;
    }
    this.store_name = typeof info.store_name === 'string' ? info.store_name : '';
    const outcome = licenceOutcome(await this.api.licence(segmentValue(info.user_token), segmentValue(info.store_id)));
    if (outcome.kind === 'show') {
      this.store_info = outcome.record;
    } else if (outcome.kind === 'failed') {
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
