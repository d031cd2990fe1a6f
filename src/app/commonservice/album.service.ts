import { Injectable, inject } from '@angular/core';

import { Envelope, PathSegment, ZunoajaxService } from './zunoajax.service';

/** One photo of a technician's album, as the album list answers it. */
export interface AlbumRecord {
  /** Sent back as `id` to delete the photo. */
  id?: unknown;
  /** 0: under review. */
  status?: unknown;
  /** Full address of the picture on the image host. */
  service_user_img_url?: string | null;
  [field: string]: unknown;
}

/** The album's requests: its list (also the profile editor's thumbnails) and the deletion of a photo. */
@Injectable({ providedIn: 'root' })
export class AlbumService {
  private readonly ajax = inject(ZunoajaxService);

  /** The album records of `artid` in the server's order; the envelope comes back unjudged. */
  albumList(user_token: PathSegment, artid: PathSegment): Promise<Envelope<AlbumRecord[] | ''>> {
    return this.ajax.getPath('shome/workpert', this.ajax.userSegments(user_token, artid)) as Promise<Envelope<AlbumRecord[] | ''>>;
  }

  /** Deletes the photo `id` from the album of `uid`; only the answer's `code` counts. */
  deletePhoto(user_token: string, uid: PathSegment, id: unknown): Promise<Envelope> {
    return this.ajax.ajaxPost('shome/del_img', { userToken: user_token, uid, id }) as Promise<Envelope>;
  }
}
