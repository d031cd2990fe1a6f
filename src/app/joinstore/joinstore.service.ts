import { Injectable, inject } from '@angular/core';

import { Envelope, ZunoajaxService } from '../commonservice/zunoajax.service';

/** The technician's store membership on the app server: join by invite code, leave. */
@Injectable({ providedIn: 'root' })
export class JoinstoreService {
  private readonly ajax = inject(ZunoajaxService);

  /** Joins the store of an invite code, sent exactly as typed; `data` names the store, `message` the reason of a refusal. */
  join(user_token: unknown, uid: unknown, incode: string): Promise<Envelope> {
    return this.ajax.ajaxPost('servtime/joinMerchant', { userToken: user_token, service_id: uid, incode }) as Promise<Envelope>;
  }

  /** Leaves the store `storeid`; only the answer's `code` matters. */
  leave(user_token: unknown, uid: unknown, storeid: unknown): Promise<Envelope> {
    return this.ajax.ajaxPost('person/delstore', { userToken: user_token, uid, storeid }) as Promise<Envelope>;
  }
}
