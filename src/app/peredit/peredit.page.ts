/*
 * Shows the technician's own profile and leads to the screens that change it. On entry, getData
 * asks the inherited refreshShown for the record and, if one came, loads the album thumbnails with
 * that record's token and id. show turns a record into display fields, and two getters derive the
 * sex text and the head block from them. Editing itself happens on other screens, reached through
 * navigateRoot.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward, closeOutline } from 'ionicons/icons';

import { APP_SETTINGS } from '../app-settings';
import { DrawnParts } from '../commoncomp/drawn-parts/drawn-parts';
import { PersonRecordPage } from '../commoncomp/person-record/person-record.page';
import { headPicture } from '../commonservice/head-picture.rules';
import { isOk } from '../commonservice/loose';
import { UserInfo } from '../commonservice/userinfo.service';
import { AlbumRecord, AlbumService } from '../commonservice/album.service';
import { recordList, shownText } from '../commonservice/server-value.rules';
import { HeadBlock, authText, headBlock, sexName } from './peredit.rules';

addIcons({ 'chevron-forward': chevronForward, 'close-outline': closeOutline });

/** Shown until the server names a head picture. */
const DEFAULT_HEAD_IMG = 'assets/imgs/defalut_art_head.png';

@Component({
  selector: 'app-peredit',
  templateUrl: './peredit.page.html',
  styleUrls: ['./peredit.page.scss'],
  standalone: false,
})
export class PereditPage extends PersonRecordPage {
  private readonly album = inject(AlbumService);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);

  img_photo_list: AlbumRecord[] = [];
  /** A long album's strip is drawn as it scrolls sideways. */
  readonly stripParts = new DrawnParts(20, 20);
  /**
   * sexName reads 1 as female, so sex_name is 女 until show stores the record's value.
   */
  sex: unknown = 1;
  headimg_default = DEFAULT_HEAD_IMG;
  professional_title = '';
  desc_tag = '';
  idfauth_status = '未认证';
  qauth_status = '未认证';
  is_auth: unknown = 0;
  reson_info = '';
  isshow_instr = false;
  nick_name = '';
  instr = '';

  /** Follows `sex` at all times, the initial value included. */
  get sex_name(): string {
    return sexName(this.sex);
  }

  /**
   * Derived on each read, so show only has to store the status: the initial 0 gives 'failed', 2
   * and 3 both give 'review', and an unlisted value such as 9 gives null.
   */
  get head_block(): HeadBlock {
    return headBlock(this.is_auth);
  }

  /**
   * Ionic calls this on each entry, the return to a cached page included, so the profile is
   * fetched again after a visit to another screen.
   */
  ionViewDidEnter(): void {
    void this.getData();
  }

  /** The fresh person record, then, only when it came, the album thumbnails under its token and id. */
  async getData(): Promise<void> {
    const data = await this.refreshShown();
    if (!data) {
      return;
    }
    const album = await this.album.albumList(data.user_token, data.id);
    // On any other code the strip keeps the photos it already had.
    if (isOk(album)) {
      // "" is how the server says "no record"; only a list's records can fill the strip.
      this.img_photo_list = recordList<AlbumRecord>(album.data);
    }
  }

  gouploadheadimg(): void {
    this.open('realheadauth');
  }

  goDetail(): void {
    this.isshow_instr = true;
  }

  hideCondtion(): void {
    this.isshow_instr = false;
  }

  /**
   * The photo list takes artid as the album owner's id; show keeps that id in uid.
   */
  goPhoto(): void {
    void this.nav.navigateRoot('photolist', { queryParams: { artid: this.uid } });
  }

  goEditinstr(): void {
    this.open('editinstr');
  }

  goupdatenickname(): void {
    this.open('setnickname');
  }

  goupdatesex(): void {
    this.open('setsex');
  }

  gouseridf(): void {
    this.open('realnameauth');
  }

  goupdateauth(): void {
    this.open('qualificationsphoto');
  }

  goupdatejob(): void {
    this.open('professionaltitle');
  }

  gouserlable(): void {
    this.open('stafftag');
  }

  gostoreinfo(): void {
    this.open('storeinfo');
  }

  private open(path: string): void {
    void this.nav.navigateRoot(path);
  }

  protected show(data: UserInfo): void {
    this.idfauth_status = authText(data.idf_img_status);
    this.qauth_status = authText(data.qualifications_status);
    this.professional_title = shownText(data.professional_title);
    this.nick_name = shownText(data.service_user_nickname);
    this.desc_tag = shownText(data.desc_tag);
    this.instr = shownText(data.instr);
    this.sex = data.service_user_sex;
    this.uid = data.id;
    this.user_token = data.user_token;
    this.is_auth = data.status;
    this.reson_info = shownText(data.all_reason);
    // The field being overwritten is also the third argument, so on a later call that argument is
    // the previous result, not DEFAULT_HEAD_IMG.
    this.headimg_default = headPicture(data.service_use_img, this.settings.imageHost, this.headimg_default);
  }
}
