import { Injectable, inject } from '@angular/core';

import { APP_SETTINGS } from '../app-settings';
import { Envelope, PathSegment, ZunoajaxService } from '../commonservice/zunoajax.service';
import { FileUploader } from '../platform/file-upload/file-upload';

/** The technician's certificate submission as the server keeps it. */
export interface CertificateRecord {
  /** Entry 0 the qualification certificate, entry 1 the health certificate, each `{ weburl, saveurl }`. */
  qualifications_img?: unknown;
  qualifications_status?: unknown;
  nopass_reson?: unknown;
  [field: string]: unknown;
}

/** Certificates on the app server: the last submission, a new one, and the pictures' own upload. */
@Injectable({ providedIn: 'root' })
export class QualificationsphotoService {
  private readonly ajax = inject(ZunoajaxService);
  private readonly uploader = inject(FileUploader);
  private readonly settings = inject(APP_SETTINGS);

  /** The last submission and its review status; `data` is "" when nothing was ever handed in. */
  aptaShow(user_token: PathSegment, uid: PathSegment): Promise<Envelope<CertificateRecord | ''>> {
    return this.ajax.getPath('shome/aptashow', this.ajax.userSegments(user_token, uid)) as Promise<Envelope<CertificateRecord | ''>>;
  }

  /** Hands in both certificates' saved paths, joined by a comma; only the answer's `code` matters. */
  editApta(userToken: string, uid: PathSegment, qualifimg: string): Promise<Envelope> {
    return this.ajax.ajaxPost('shome/editapta', { userToken, uid, qualifimg }) as Promise<Envelope>;
  }

  /**
   * Sends a local picture to `upload/upload` uncropped, as "name.jpg" of type
   * "image/jpeg" whatever it is, with the current time and the placeholder
   * token but no user token. Resolves to the answer's text; rejects with
   * `FileUploadFailedError` when the transfer fails.
   */
  directUpload(fileUri: string, type: string, uid: PathSegment, now = Date.now()): Promise<string> {
    return this.uploader.upload({
      url: `${this.ajax.config.domain}upload/upload`,
      fileUri,
      fileKey: 'upload_img',
      fileName: 'name.jpg',
      mimeType: 'image/jpeg',
      params: [
        ['time', String(now)],
        ['apiToken', this.settings.placeholderToken],
        ['type', type],
        ['uid', String(uid)],
      ],
    });
  }
}
