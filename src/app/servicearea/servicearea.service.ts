import { Injectable, inject } from '@angular/core';

import { Envelope, PathSegment, ZunoajaxService } from '../commonservice/zunoajax.service';

/** The technician's service radius on the app server: read and set. */
@Injectable({ providedIn: 'root' })
export class ServiceareaService {
  private readonly ajax = inject(ZunoajaxService);

  /** The saved radius; the answer's `data.service_range_mileage` holds it in kilometres. */
  show(user_token: PathSegment, id: PathSegment): Promise<Envelope> {
    return this.ajax.getPath('person/serve_adress_show', this.ajax.userSegments(user_token, id)) as Promise<Envelope>;
  }

  /** Saves a radius as typed; only the answer's `code` matters. */
  save(user_token: unknown, uid: unknown, range_mileage: string): Promise<Envelope> {
    return this.ajax.ajaxPost('person/serveadress', { userToken: user_token, uid, range_mileage }) as Promise<Envelope>;
  }
}
