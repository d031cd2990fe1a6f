import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { APP_SETTINGS } from '../../app-settings';
import { jsonAnswer } from '../../commonservice/json-answer';
import { ZunoajaxService } from '../../commonservice/zunoajax.service';

/** One cropped picture and what the server files it under. */
export interface CropUpload {
  /** The PNG picture. */
  picture: Blob;
  /** "albumimg", "headimg" or "qualifications". */
  type: string;
  uid: string;
  store_id: string;
  /** Saved path of a picture to compare with, or "" for none. */
  saveurl: string;
}

/**
 * The crop popover's upload: a multipart post to `upload/upload`. It is not a
 * form post of `ZunoajaxService`: `time` is the fixed "11", `apiToken` the
 * placeholder token, and no user token travels.
 */
@Injectable({ providedIn: 'root' })
export class ImgUploadService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly ajax = inject(ZunoajaxService);

  /** The form in the order the server reads it; `default_img` only when there is a picture to compare with. */
  form(upload: CropUpload, now = Date.now()): FormData {
    const form = new FormData();
    form.append('upload_img', upload.picture, `${now}.png`);
    form.append('time', '11');
    form.append('apiToken', this.settings.placeholderToken);
    form.append('type', upload.type);
    form.append('uid', upload.uid);
    form.append('store_id', upload.store_id);
    form.append('cate', '2');
    if (upload.saveurl !== '') {
      form.append('default_img', upload.saveurl);
    }
    return form;
  }

  /**
   * Posts the picture; resolves to the parsed JSON answer, whose `code` is not
   * judged. Rejects with `RequestFailure` on a transport failure, an HTTP
   * error status or an answer that is not JSON.
   */
  upload(upload: CropUpload): Promise<unknown> {
    // The browser writes the multipart boundary header itself; the app adds none of its own.
    return jsonAnswer(this.http.post(`${this.ajax.config.domain}upload/upload`, this.form(upload), { responseType: 'text' }));
  }
}
