import { Injectable, inject } from '@angular/core';

import { Envelope, PathSegment, ZunoajaxService } from './zunoajax.service';

/** The `data` of a share income answer; `amount` is a number or a number text. */
export interface ShareIncome {
  amount?: unknown;
}

/** What the technician has earned by sharing their invite link. */
@Injectable({ providedIn: 'root' })
export class ShareIncomeService {
  private readonly ajax = inject(ZunoajaxService);

  /** The share income of one technician; the envelope comes back unjudged. */
  technicianShare(user_token: PathSegment, uid: PathSegment): Promise<Envelope<ShareIncome | ''>> {
    return this.ajax.getPath('person/technician_share', this.ajax.userSegments(user_token, uid)) as Promise<Envelope<ShareIncome | ''>>;
  }
}
