import { Injectable, inject } from '@angular/core';

import { Envelope, PathSegment, ZunoajaxService } from '../commonservice/zunoajax.service';

/** The head photo and live photo the server holds for the technician, with their stored score. */
export interface FaceRecord {
  service_use_img?: unknown;
  service_use_img_saveurl?: unknown;
  service_use_realitem_img?: unknown;
  service_use_realitem_img_saveurl?: unknown;
  head_img_real_pre?: unknown;
  [field: string]: unknown;
}

/** What a head-photo submission sends, in the order the server reads it. */
export interface FaceSubmission {
  userToken: string;
  uid: PathSegment;
  score: unknown;
  head_img: string;
  real_img: string;
}

/** Head-photo verification on the app server: what it holds, and a new submission. */
@Injectable({ providedIn: 'root' })
export class RealheadauthService {
  private readonly ajax = inject(ZunoajaxService);

  /** The pictures and score last handed in; `data` may be "" or lack the head photo. */
  faceComparedShow(user_token: PathSegment, uid: PathSegment): Promise<Envelope<FaceRecord | ''>> {
    return this.ajax.getPath('person/face_compared_show', this.ajax.userSegments(user_token, uid)) as Promise<Envelope<FaceRecord | ''>>;
  }

  /** Hands in both saved paths with their score; only the answer's `code` matters. */
  faceCompared(submission: FaceSubmission): Promise<Envelope> {
    const { userToken, uid, score, head_img, real_img } = submission;
    return this.ajax.ajaxPost('person/face_compared', { userToken, uid, score, head_img, real_img }) as Promise<Envelope>;
  }
}
