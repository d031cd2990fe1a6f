import { Injectable, inject } from '@angular/core';

import { Envelope, PathSegment, ZunoajaxService } from '../commonservice/zunoajax.service';

/** One photo of the technician's album; the profile editor shows only its picture. */
export interface AlbumRecord {
  id?: unknown;
  status?: unknown;
  service_user_img_url?: string | null;
  [field: string]: unknown;
}

/** The profile editor's own request: the album thumbnails. */
@Injectable({ providedIn: 'root' })
export class PereditService {
  private readonly ajax = inject(ZunoajaxService);

  /** The technician's album records in the server's order; the envelope comes back unjudged. */
  albumList(user_token: PathSegment, uid: PathSegment): Promise<Envelope<AlbumRecord[] | ''>> {
    return this.ajax.getPath('shome/workpert', this.ajax.userSegments(user_token, uid)) as Promise<Envelope<AlbumRecord[] | ''>>;
  }
}
