import { Injectable, inject } from '@angular/core';

import { Envelope, PathSegment, ZunoajaxService } from '../commonservice/zunoajax.service';
import { OrderDetail } from './orderdetail.rules';

/** The order detail screen's own requests: the detail, leave to call, and the map coordinates. */
@Injectable({ providedIn: 'root' })
export class OrderdetailService {
  private readonly ajax = inject(ZunoajaxService);

  /**
   * The order of one technician, a direct GET; `order_yn` and `order_no` come
   * from the query and travel encoded, each as one path segment.
   */
  detail(user_token: PathSegment, uid: PathSegment, order_yn: PathSegment, order_no: PathSegment): Promise<Envelope<OrderDetail>> {
    return this.ajax.directGet('shome/orderdetail', [...this.ajax.userSegments(user_token, uid), order_yn, order_no]) as Promise<
      Envelope<OrderDetail>
    >;
  }

  /** Asks the server for leave to call the order's customer; only the answer's `code` matters. */
  showPhone(user_token: PathSegment, uid: PathSegment, order_id: PathSegment | undefined): Promise<Envelope> {
    return this.ajax.ajaxPost('shome/show_order_phone', { userToken: user_token, uid, order_id }) as Promise<Envelope>;
  }

  /** Converts the customer's position for the map apps; answered without the envelope. */
  coordinates(lat: unknown, lng: unknown): Promise<unknown> {
    return this.ajax.ajaxPost('api/version/getbdlng', { lat, lng });
  }
}
