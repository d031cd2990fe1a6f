import { Injectable, inject } from '@angular/core';

import { ZunoajaxService } from '../commonservice/zunoajax.service';

/** The about screen's one request. */
@Injectable({ providedIn: 'root' })
export class AboutusService {
  private readonly ajax = inject(ZunoajaxService);

  /** Asks for the newest package of the technicians' app (`cate` 2); no user is named. */
  versionCheck(): Promise<unknown> {
    return this.ajax.ajaxPost('api/version/version_check', { cate: 2 });
  }
}
