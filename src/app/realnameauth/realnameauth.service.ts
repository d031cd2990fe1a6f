import { Injectable, inject } from '@angular/core';

import { Envelope, PathSegment, ZunoajaxService } from '../commonservice/zunoajax.service';

/** The technician's real-name submission as the server keeps it. */
export interface RealnameRecord {
  service_user_name?: unknown;
  service_user_idf_no?: unknown;
  /** Entry 0 the card's front, entry 1 its back, each `{ weburl, saveurl }`. */
  service_user_idf_img?: unknown;
  idf_img_status?: unknown;
  nopass_reson?: unknown;
  [field: string]: unknown;
}

/** What a real-name submission sends, in the order the server reads it. */
export interface RealnameSubmission {
  userToken: string;
  realname: string;
  uid: PathSegment;
  IDcard: string;
  IDcardimg: string;
}

/** Real-name verification on the app server: the last submission, and a new one. */
@Injectable({ providedIn: 'root' })
export class RealnameauthService {
  private readonly ajax = inject(ZunoajaxService);

  /** The last submission and its review status; `data` is "" when nothing was ever handed in. */
  attestShow(user_token: PathSegment, uid: PathSegment): Promise<Envelope<RealnameRecord | ''>> {
    return this.ajax.getPath('show/attestshow', this.ajax.userSegments(user_token, uid)) as Promise<Envelope<RealnameRecord | ''>>;
  }

  /** Hands in name, number and both sides' saved paths; only the answer's `code` matters. */
  userAttest(submission: RealnameSubmission): Promise<Envelope> {
    const { userToken, realname, uid, IDcard, IDcardimg } = submission;
    return this.ajax.ajaxPost('shome/userattest', { userToken, realname, uid, IDcard, IDcardimg }) as Promise<Envelope>;
  }
}
