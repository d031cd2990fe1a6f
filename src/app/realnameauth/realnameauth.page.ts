import { Component, inject } from '@angular/core';

import { CredentialPage } from '../commoncomp/credential/credential.page';
import { isOk } from '../commonservice/loose';
import {
  LOAD_FAILED,
  SAVED,
  SAVE_FAILED,
  canSubmit,
  idCardImg,
  idCardToSend,
  loadedIdCard,
  realnameCheck,
  shownIdCard,
  statusLine,
} from './realnameauth.rules';
import { RealnameRecord, RealnameauthService } from './realnameauth.service';
import { ReviewState, canChoosePicture, handedInPicture, recordText, reviewState } from '../commonservice/review-state.rules';
import { isRecord } from '../commonservice/server-value.rules';

/** The card's frame is wider than high, as the card itself. */
const CARD_RATIO = 1.58;
const UPLOAD_TYPE = 'qualifications';
/** What both frames show, and hold as saved path, until a picture is there. */
const IDF_PLACEHOLDER = 'assets/imgs/default_qy_license_img.png';

@Component({
  selector: 'app-realnameauth',
  templateUrl: './realnameauth.page.html',
  styleUrls: ['./realnameauth.page.scss'],
  standalone: false,
})
export class RealnameauthPage extends CredentialPage {
  private readonly api = inject(RealnameauthService);

  isshow: ReviewState = 3;
  idf_name = '';
  /** The number in the field, whole; it shows starred while the field is not being edited. */
  idf_code = '';
  /** Whether the number field has the focus. */
  idf_code_editing = false;
  idfimgfront = IDF_PLACEHOLDER;
  idfimgside = IDF_PLACEHOLDER;
  idfimgfronts = IDF_PLACEHOLDER;
  idfimgsides = IDF_PLACEHOLDER;
  uploadcate: 1 | 2 = 1;
  idfdetail: RealnameRecord | undefined;

  get status_line(): string {
    return statusLine(this.isshow, this.idfdetail?.nopass_reson);
  }

  get can_choose(): boolean {
    return canChoosePicture(this.isshow);
  }

  get shown_code(): string {
    return shownIdCard(this.idf_code, this.idf_code_editing);
  }

  get can_submit(): boolean {
    return canSubmit(this.isshow);
  }

  /** The last submission fills the screen; its status decides what may still be done. */
  async getData(): Promise<void> {
    const answer = await this.api.attestShow(this.user_token, this.uid);
    if (!isOk(answer)) {
      this.showToast('middle', LOAD_FAILED);
      return;
    }
    const data = answer.data;
    if (!isRecord(data)) {
      return;
    }
    this.idfdetail = data;
    this.idf_name = recordText(data.service_user_name);
    this.idf_code = loadedIdCard(recordText(data.service_user_idf_no));
    const front = handedInPicture(data.service_user_idf_img, 0);
    if (front) {
      this.idfimgfront = front.saveurl;
      this.idfimgfronts = front.weburl;
    }
    const back = handedInPicture(data.service_user_idf_img, 1);
    if (back) {
      this.idfimgside = back.saveurl;
      this.idfimgsides = back.weburl;
    }
    this.isshow = reviewState(data.idf_img_status, 3);
  }

  goUploadFront(): void {
    this.choose(1);
  }

  goUploadSide(): void {
    this.choose(2);
  }

  /** The source sheet; a picture it yields goes to the crop popover, which uploads it. */
  async goUpdate(): Promise<void> {
    const imageSrc = await this.pictures.openSheet('source');
    if (imageSrc) {
      await this.goImgCrops(1, UPLOAD_TYPE, imageSrc, '');
    }
  }

  /** Crops and uploads; the result fills the side tapped last. A cancelled crop changes nothing. */
  async goImgCrops(_anchor: unknown, type: string, imageSrc: string, saveurl: string): Promise<void> {
    const result = this.pictures.readCropResult(await this.pictures.cropUpload(imageSrc, CARD_RATIO, type, saveurl));
    if (!result) {
      return;
    }
    if (this.uploadcate === 1) {
      this.idfimgfront = result.saveurl;
      this.idfimgfronts = result.weburl;
    } else {
      this.idfimgside = result.saveurl;
      this.idfimgsides = result.weburl;
    }
  }

  /** The number field gained or lost the focus: whole while edited, starred otherwise. */
  editingIdCode(editing: boolean): void {
    this.idf_code_editing = editing;
  }

  /** Checks, then hands in; every tap sends its own hand-in. */
  async confirmbtn(): Promise<void> {
    const IDcard = idCardToSend(this.idf_code);
    const refusal = realnameCheck(
      { idf_name: this.idf_name, idf_code: IDcard, idfimgfront: this.idfimgfront, idfimgside: this.idfimgside },
      IDF_PLACEHOLDER,
    );
    if (refusal) {
      this.showToast('middle', refusal);
      return;
    }
    const answer = await this.api.userAttest({
      userToken: this.user_token,
      realname: this.idf_name,
      uid: this.uid,
      IDcard,
      IDcardimg: idCardImg(this.idfimgfront, this.idfimgside),
    });
    this.afterHandIn(answer, SAVED, SAVE_FAILED);
  }

  private choose(slot: 1 | 2): void {
    if (!this.can_choose) {
      return;
    }
    this.uploadcate = slot;
    void this.goUpdate();
  }
}
