import { Injectable, inject } from '@angular/core';

import { Envelope, PathSegment, ZunoajaxService } from './zunoajax.service';

/** The service items the app server assigns to a technician, and one item in full. */
@Injectable({ providedIn: 'root' })
export class ServiceitemService {
  private readonly ajax = inject(ZunoajaxService);

  /** The technician's items; the closing "0" is a constant the server expects. */
  list(user_token: PathSegment, id: PathSegment): Promise<Envelope> {
    return this.ajax.getPath('person/serveproject', [...this.ajax.userSegments(user_token, id), 0]) as Promise<Envelope>;
  }

  /**
   * One item by its own id (not the technician's). Answered without the
   * envelope: the item record itself, or the number 0 when there is none.
   */
  detail(service_id: unknown): Promise<unknown> {
    return this.ajax.ajaxPost('api/iteminfo/item_info', { service_id });
  }
}
