import { Injectable, inject } from '@angular/core';

import { Envelope, PathSegment, ZunoajaxService } from '../commonservice/zunoajax.service';

/** The `data` of an invite material answer: the invite link, its QR picture and the share poster. */
export interface InviteAnswer {
  reg_url?: unknown;
  wechat_url?: unknown;
  img_url?: unknown;
}

/** The technician's invite material, made by the server on request. */
@Injectable({ providedIn: 'root' })
export class InviteService {
  private readonly ajax = inject(ZunoajaxService);

  /** The invite link and pictures of technician `uid`, named in the query: no placeholders, no token. */
  createImg(uid: PathSegment): Promise<Envelope<InviteAnswer | ''>> {
    return this.ajax.getPath('api/createimg/create_img', [], { uid }) as Promise<Envelope<InviteAnswer | ''>>;
  }
}
