import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { APP_SETTINGS } from '../app-settings';
import { PathSegment } from '../commonservice/request-path';
import { ToastService } from '../commonservice/toast.service';
import { UserinfoService } from '../commonservice/userinfo.service';
import { SystemClipboard } from '../platform/clipboard/clipboard';
import { PhotoLibrary } from '../platform/photo-library/photo-library';
import { ShareIncomeService } from '../commonservice/share-income.service';
import { InviteService } from './invite.service';
import {
  DEFAULT_INVITE_QRCODE,
  INCOME_BEFORE_ANSWER,
  INVITE_STEPS,
  SHARE_ALBUM,
  STEP_ARROW,
  WECHAT_QRCODE,
  WITHDRAW_STEPS,
} from './shareing.content';
import { incomeAfterAnswer, inviteAfterAnswer, posterToSave } from './shareing.rules';

// Registers the icon under this name, so `ion-icon` can draw it without fetching an SVG file.
addIcons({ 'close-circle-outline': closeCircleOutline });

@Component({
  selector: 'app-shareing',
  templateUrl: './shareing.page.html',
  styleUrls: ['./shareing.page.scss'],
  standalone: false,
})
export class ShareingPage {
  private readonly userinfo = inject(UserinfoService);
  private readonly shares = inject(ShareIncomeService);
  private readonly invites = inject(InviteService);
  private readonly clipboard = inject(SystemClipboard);
  private readonly photos = inject(PhotoLibrary);
  private readonly toast = inject(ToastService);
  private readonly settings = inject(APP_SETTINGS);

  readonly inviteSteps = INVITE_STEPS;
  readonly withdrawSteps = WITHDRAW_STEPS;
  readonly stepArrow = STEP_ARROW;

  /**
   * Both stay undefined until `load` finds a stored record; a later entry without one leaves the
   * old values.
   */
  user_token: PathSegment | undefined;
  uid: PathSegment | undefined;
  income = INCOME_BEFORE_ANSWER;
  invite_url = '';
  invite_qrcode = DEFAULT_INVITE_QRCODE;
  /**
   * Undefined until an invite record arrives, and empty if that record has no poster;
   * `posterToSave` treats both as nothing to save.
   */
  img_url: string | undefined;
  readonly wechat_qrcode = WECHAT_QRCODE;
  /**
   * Field initialisers run from top to bottom, so `settings` has to stay declared above this line.
   */
  readonly wechat_login_url = this.settings.officialAccountLink;
  isshow_instr = false;

  /**
   * Ionic calls this on every entry, also when it returns to a page it kept alive, where a
   * constructor would not run again.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  /** Both requests go out together on every entry; each answer changes only its own fields. */
  async load(): Promise<void> {
    const stored = await this.userinfo.read();
    // Without a record there is no token or id to ask with, so nothing is sent and the screen
    // keeps its values.
    if (!stored) {
      return;
    }
    this.user_token = stored.user_token;
    this.uid = stored.id;
    await Promise.all([this.getData(stored.user_token, stored.id), this.getQrcode(stored.id)]);
  }

  async getData(user_token: PathSegment, uid: PathSegment): Promise<void> {
    // `this.income` is read after the await, so a refusal keeps the value on screen at that time,
    // not the one from when the request was sent.
    this.income = incomeAfterAnswer(await this.shares.technicianShare(user_token, uid), this.income);
  }

  async getQrcode(uid: PathSegment): Promise<void> {
    const answer = await this.invites.createImg(uid);
    // The current fields are collected only after the answer is in, for the same reason as the
    // income; on a refusal they come back unchanged.
    const invite = inviteAfterAnswer(answer, { invite_url: this.invite_url, invite_qrcode: this.invite_qrcode, img_url: this.img_url });
    this.invite_url = invite.invite_url;
    this.invite_qrcode = invite.invite_qrcode;
    this.img_url = invite.img_url;
  }

  goShare(): void {
    this.isshow_instr = true;
  }

  hideCondtion(): void {
    this.isshow_instr = false;
  }

  goCopyUrl(): void {
    this.copy(this.invite_url);
  }

  goCopyWechat(): void {
    this.copy(this.wechat_login_url);
  }

  /** Asks for the photo library, then saves the poster; only a saved poster is reported. */
  async savePhoto(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.photos.requestAccess();
    } catch {
      // A failed access question ends like a refusal: no save and no message.
      return;
    }
    // Read after the access answer, so a poster that arrives while the user is being asked still
    // counts.
    const poster = posterToSave(this.img_url);
    if (!granted || poster === null) {
      return;
    }
    try {
      await this.photos.savePicture(poster, SHARE_ALBUM);
    } catch {
      return;
    }
    this.showToast('middle', '已保存到相册！');
  }

  showToast(position: string, message: string): void {
    this.toast.showToast(position, message);
  }

  // The toast comes first and does not wait for the copy, nor care how it ends.
  private copy(text: string): void {
    this.showToast('middle', '已复制');
    // The catch keeps a failed copy from becoming an unhandled rejection.
    void this.clipboard.writeText(text).catch(() => undefined);
  }
}
