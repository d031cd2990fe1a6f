import { Component, inject } from '@angular/core';

import { CredentialPage } from '../commoncomp/credential/credential.page';
import { isOk, looseEq } from '../commonservice/loose';
import { FileUploadFailedError } from '../platform/file-upload/file-upload';
import { ReviewState, canChoosePicture, handedInPicture, recordText, reviewState } from '../commonservice/review-state.rules';
import { isRecord } from '../commonservice/server-value.rules';
import {
  SAVED,
  SAVE_FAILED,
  UPLOADED,
  UPLOADING,
  UPLOAD_FAILED,
  canSubmit,
  certificateCheck,
  directUploadResult,
  pictureFit,
  qualifimg,
  tipText,
} from './qualificationsphoto.rules';
import { CertificateRecord, QualificationsphotoService } from './qualificationsphoto.service';

const UPLOAD_TYPE = 'qualifications';
/** What both boxes show, and hold as saved path, until a picture is there. */
const PHOTO_PLACEHOLDER = 'assets/imgs/photo_default.png';
const DEFAULT_TIP = '平台会定期核查技师证照信息，确保真实有效，如与实际不符，请联系平台客服更新。';

type Slot = 1 | 2;

@Component({
  selector: 'app-qualificationsphoto',
  templateUrl: './qualificationsphoto.page.html',
  styleUrls: ['./qualificationsphoto.page.scss'],
  standalone: false,
})
export class QualificationsphotoPage extends CredentialPage {
  private readonly api = inject(QualificationsphotoService);

  isshow: ReviewState = 0;
  quaificationimg = PHOTO_PLACEHOLDER;
  healthimg = PHOTO_PLACEHOLDER;
  quaificationimgs = PHOTO_PLACEHOLDER;
  healthimgs = PHOTO_PLACEHOLDER;
  uploadcate: Slot = 1;
  reason = DEFAULT_TIP;
  quaificationdetail: CertificateRecord | undefined;
  /** The boxes that took a picture on this visit. */
  readonly uploaded: Record<Slot, boolean> = { 1: false, 2: false };

  get tip_text(): string {
    return tipText(this.isshow, this.reason);
  }

  get can_choose(): boolean {
    return canChoosePicture(this.isshow);
  }

  get can_submit(): boolean {
    return canSubmit(this.isshow);
  }

  fit(slot: Slot): 'thumb' | 'full' {
    return pictureFit(this.isshow, this.uploaded[slot]);
  }

  /** The last submission fills the boxes; a failed load leaves the screen open for a fresh one. */
  async getData(): Promise<void> {
    const answer = await this.api.aptaShow(this.user_token, this.uid);
    if (!isOk(answer) || !isRecord(answer.data)) {
      return;
    }
    const data = answer.data;
    this.quaificationdetail = data;
    const qualification = handedInPicture(data.qualifications_img, 0);
    if (qualification) {
      this.quaificationimg = qualification.saveurl;
      this.quaificationimgs = qualification.weburl;
    }
    const health = handedInPicture(data.qualifications_img, 1);
    if (health) {
      this.healthimg = health.saveurl;
      this.healthimgs = health.weburl;
    }
    this.isshow = reviewState(data.qualifications_status, 0);
    // Only a rejection has a reason; an unknown status keeps the default tip.
    if (looseEq(data.qualifications_status, 0)) {
      this.reason = recordText(data.nopass_reson);
    }
  }

  quaificationUpload(): void {
    this.choose(1);
  }

  healthyUpload(): void {
    this.choose(2);
  }

  /** The source sheet; the slot is the one tapped now, whatever is tapped while the picture travels. */
  async goUpdate(): Promise<void> {
    const slot = this.uploadcate;
    const fileUri = await this.pictures.openSheet('source');
    if (fileUri) {
      await this.goUpload(fileUri, slot);
    }
  }

  /**
   * Sends the picture as it was taken or chosen. The screen stays usable
   * meanwhile; of two uploads into one box the answer that comes last wins.
   */
  async goUpload(fileUri: string, slot: Slot): Promise<void> {
    this.showToasts('middle', UPLOADING);
    let text: string;
    try {
      text = await this.api.directUpload(fileUri, UPLOAD_TYPE, this.uid);
    } catch (e) {
      if (e instanceof FileUploadFailedError) {
        this.showToast('middle', UPLOAD_FAILED);
        return;
      }
      throw e;
    }
    const result = directUploadResult(text);
    if (!result) {
      return;
    }
    if (slot === 1) {
      this.quaificationimg = result.saveurl;
      this.quaificationimgs = result.weburl;
    } else {
      this.healthimg = result.saveurl;
      this.healthimgs = result.weburl;
    }
    this.uploaded[slot] = true;
    this.showToast('middle', UPLOADED);
  }

  /** Checks, then hands in the paths held at the tap; every tap sends its own hand-in. */
  async goConfirm(): Promise<void> {
    const refusal = certificateCheck(this.quaificationimg, this.healthimg, PHOTO_PLACEHOLDER);
    if (refusal) {
      this.showToast('middle', refusal);
      return;
    }
    const answer = await this.api.editApta(this.user_token, this.uid, qualifimg(this.quaificationimg, this.healthimg));
    this.afterHandIn(answer, SAVED, SAVE_FAILED);
  }

  showToasts(position: string, message: string): void {
    this.toast.showToasts(position, message);
  }

  private choose(slot: Slot): void {
    if (!this.can_choose) {
      return;
    }
    this.uploadcate = slot;
    void this.goUpdate();
  }
}
