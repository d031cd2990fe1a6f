import { Injectable, inject } from '@angular/core';

import { PathSegment, ZunoajaxService } from '../commonservice/zunoajax.service';

/** The records screen's one request. */
@Injectable({ providedIn: 'root' })
export class SignlistService {
  private readonly ajax = inject(ZunoajaxService);

  /** The first page of a technician's sign-ins at `store_id` (0 for none); the answer as sent. */
  signlist(user_token: PathSegment, id: PathSegment, store_id: PathSegment): Promise<unknown> {
    return this.ajax.getPath('sign/signlist', [...this.ajax.userSegments(user_token, id), store_id, 1]);
  }
}
