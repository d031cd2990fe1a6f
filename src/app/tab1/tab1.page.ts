/*
 * Keeps the technician's own tab in step with the stored record: on entry it asks for a fresh one
 * and, if one comes, turns its raw statuses into the texts on screen through the rules functions.
 * Without a record the fields stay as they were. The store id taken from it is later handed to the
 * gate that stands before the profile editor.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { APP_SETTINGS } from '../app-settings';
import { JoinStoreGate } from '../commoncomp/join-store-gate.service';
import { headPicture } from '../commonservice/head-picture.rules';
import { UserInfo, UserinfoService } from '../commonservice/userinfo.service';
import { OnlineLine, onlineLine, qualificationText, storeRow, verificationText } from './tab1.rules';

/** Shown until the server names a head picture. */
const DEFAULT_HEAD_IMG = 'assets/imgs/defalut_art_head.png';

@Component({
  selector: 'app-tab1',
  templateUrl: './tab1.page.html',
  styleUrls: ['./tab1.page.scss'],
  standalone: false,
})
export class Tab1Page {
  private readonly userinfo = inject(UserinfoService);
  private readonly gate = inject(JoinStoreGate);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);

  art_header_img = DEFAULT_HEAD_IMG;
  isonline: unknown = 0;
  realname_status = '';
  headimg_status = '';
  qualifications_status = '';
  store_name = '';
  is_store: unknown = 0;

  get online_line(): OnlineLine {
    return onlineLine(this.isonline);
  }

  /**
   * Ionic keeps tab pages alive, so this hook runs on later entries too, where ngOnInit would load
   * just once.
   */
  ionViewWillEnter(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const data = await this.userinfo.refreshRecord();
    if (data) {
      this.show(data);
    }
  }

  goNotice(): void {
    void this.nav.navigateRoot('notice');
  }

  goSign(): void {
    void this.nav.navigateRoot('setsign');
  }

  goPerEdita(): void {
    // The navigation goes in as a callback, so it happens only if the gate calls it; is_store is 0
    // until a record has been shown.
    void this.gate.gate(this.is_store, () => void this.nav.navigateRoot('peredit'));
  }

  private show(data: UserInfo): void {
    this.art_header_img = headPicture(data.service_use_img, this.settings.imageHost, this.art_header_img);
    // Shown already, this keeps the screen as it is; left meanwhile (another
    // tab, or a screen opened from here), the technician is brought back.
    void this.nav.navigateRoot('/tabs/tab1', { queryParams: { id: 1 } });
    this.isonline = data.online;
    this.realname_status = verificationText(data.idf_img_status);
    this.headimg_status = verificationText(data.head_img_status);
    this.qualifications_status = qualificationText(data.qualifications_status, data.professional_title);
    // A store id of 0 gives is_store 0 and '无所属店铺'; an id of 7 stays 7 beside its own name.
    const store = storeRow(data.store_id, data.store_name);
    this.is_store = store.is_store;
    this.store_name = store.store_name;
  }
}
