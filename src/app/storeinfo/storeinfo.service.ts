import { Injectable, inject } from '@angular/core';

import { Envelope, PathSegment, ZunoajaxService } from '../commonservice/zunoajax.service';

/** The licence of a store, read directly from the app server. */
@Injectable({ providedIn: 'root' })
export class StoreinfoService {
  private readonly ajax = inject(ZunoajaxService);

  /** The licence record of `store_id`; its `license_img` is the picture. Sent for any store id, 0 included. */
  licence(user_token: PathSegment, store_id: PathSegment): Promise<Envelope> {
    return this.ajax.directGet('shome/storelicense', [...this.ajax.placeholderSegments(), user_token, store_id]) as Promise<Envelope>;
  }
}
