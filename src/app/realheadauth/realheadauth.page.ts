import { Component, inject } from '@angular/core';

import { APP_SETTINGS } from '../app-settings';
import { CredentialPage } from '../commoncomp/credential/credential.page';
import { isOk } from '../commonservice/loose';
import {
  TOASTS,
  barWidth,
  canSave,
  hasHeadPhoto,
  liveScore,
  savedPath,
  serverHeadPicture,
  serverLivePicture,
  storedScore,
} from './realheadauth.rules';
import { FaceRecord, RealheadauthService } from './realheadauth.service';

/**
 * Shown in both circles until a picture is known; the same text as the rules'
 * constant, kept here because the unit-test bundle can hand a field initializer
 * that import before the rules module has run.
 */
const DEFAULT_HEAD_IMG = 'assets/imgs/defalut_art_head.png';

/** Both photos are cropped square and uploaded as head pictures. */
const CROP_RATIO = 1;
const UPLOAD_TYPE = 'headimg';

/**
 * The head photo customers see, set beside a live photo from the camera: the
 * server scores how alike they are, and only a close enough pair is handed in.
 */
@Component({
  selector: 'app-realheadauth',
  templateUrl: './realheadauth.page.html',
  styleUrls: ['./realheadauth.page.scss'],
  standalone: false,
})
export class RealheadauthPage extends CredentialPage {
  private readonly api = inject(RealheadauthService);
  private readonly settings = inject(APP_SETTINGS);

  headimg = DEFAULT_HEAD_IMG;
  headimgs = '';
  realheadimg = DEFAULT_HEAD_IMG;
  realheadimgs = '';
  /** Kept as the server or the upload gave it: a stored text score is submitted as that text. */
  score: number | string = 0;
  inper = '0%';
  isshow: 0 | 1 = 0;
  uploadcate: 1 | 2 = 1;

  get bar_width(): number {
    return barWidth(this.inper);
  }

  /** What the server holds; its answer is applied whenever it comes, over anything chosen meanwhile. */
  async getData(): Promise<void> {
    const pending = this.api.faceComparedShow(this.user_token, this.uid);
    this.inper = '0%';
    const answer = await pending;
    if (!isOk(answer)) {
      this.showToast('middle', TOASTS.noDetail);
      return;
    }
    const data = answer.data;
    // Without a head photo field the rest of the record is not trusted either.
    if (!isFaceRecord(data) || data.service_use_img === null || data.service_use_img === undefined) {
      return;
    }
    const host = this.settings.imageHost;
    const head = serverHeadPicture(data.service_use_img, host);
    if (head !== null) {
      this.headimg = head;
      this.headimgs = savedPath(data.service_use_img_saveurl);
      this.isshow = 1;
    }
    const live = serverLivePicture(data.service_use_realitem_img, host);
    if (live !== null) {
      this.realheadimg = live;
      this.realheadimgs = savedPath(data.service_use_realitem_img_saveurl);
    }
    const stored = storedScore(data.head_img_real_pre);
    if (stored !== null) {
      this.score = stored.score;
      this.inper = stored.inper;
    }
  }

  /** The head photo: camera or gallery. */
  async goUpdatea(): Promise<void> {
    this.uploadcate = 1;
    const imageSrc = await this.pictures.openSheet('source');
    if (imageSrc) {
      await this.goImgCrops(1, UPLOAD_TYPE, imageSrc, '');
    }
  }

  /** The live photo: camera only, compared on upload with the head photo's saved path. */
  async goUpdateb(): Promise<void> {
    if (!hasHeadPhoto(this.headimg)) {
      this.showToast('middle', TOASTS.headFirst);
      return;
    }
    this.uploadcate = 2;
    const imageSrc = await this.pictures.openSheet('camera-only');
    if (imageSrc) {
      await this.goImgCrops(1, UPLOAD_TYPE, imageSrc, this.headimgs);
    }
  }

  /** Crops and uploads; the result fills the slot tapped last. A cancelled crop changes nothing. */
  async goImgCrops(_anchor: unknown, type: string, imageSrc: string, saveurl: string): Promise<void> {
    const result = this.pictures.readCropResult(await this.pictures.cropUpload(imageSrc, CROP_RATIO, type, saveurl));
    if (!result) {
      return;
    }
    if (this.uploadcate === 1) {
      this.headimg = result.weburl;
      this.headimgs = result.saveurl;
      return;
    }
    this.realheadimg = result.weburl;
    this.realheadimgs = result.saveurl;
    const live = liveScore(result.score);
    this.score = live.score;
    this.inper = live.inper;
  }

  /** Hands in both saved paths with the score; every tap sends its own hand-in. */
  async goSave(): Promise<void> {
    if (!canSave(this.score)) {
      this.showToast('middle', TOASTS.scoreTooLow);
      return;
    }
    const answer = await this.api.faceCompared({
      userToken: this.user_token,
      uid: this.uid,
      score: this.score,
      head_img: this.headimgs,
      real_img: this.realheadimgs,
    });
    this.afterHandIn(answer, TOASTS.saved, TOASTS.saveFailed);
  }
}

function isFaceRecord(data: unknown): data is FaceRecord {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}
