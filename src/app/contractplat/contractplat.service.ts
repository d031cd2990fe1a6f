import { Injectable, inject } from '@angular/core';

import { ZunoajaxService } from '../commonservice/zunoajax.service';

/** The contact screen's one request. */
@Injectable({ providedIn: 'root' })
export class ContractplatService {
  private readonly ajax = inject(ZunoajaxService);

  /**
   * The platform's contact record for technicians (`cate` 2); no user is
   * named. Answered without the envelope.
   */
  contact(): Promise<unknown> {
    return this.ajax.ajaxPost('commoninfo/staff_u_phone', { cate: 2 });
  }
}
