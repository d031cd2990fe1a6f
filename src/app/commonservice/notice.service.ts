import { Injectable, inject } from '@angular/core';

import { Envelope, PathSegment, ZunoajaxService } from './zunoajax.service';

/** One row of the notice list. */
export interface NoticeRow {
  id?: unknown;
  article_title?: unknown;
}

/** One notice as the detail answer gives it; `update_time` is formatted by the server. */
export interface NoticeRecord {
  article_title?: unknown;
  update_time?: unknown;
  article_content?: unknown;
}

/**
 * The platform's notices. Both requests are sent directly, without the user
 * token or the technician id: anyone may read them.
 */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly ajax = inject(ZunoajaxService);

  /** One page of notice rows, pages counted from 1; `page` beside the envelope is the number of pages. */
  noticlist(page: number): Promise<Envelope<NoticeRow[] | ''>> {
    return this.ajax.directGet('sysnotic/noticlist', [...this.ajax.placeholderSegments(), page]) as Promise<Envelope<NoticeRow[] | ''>>;
  }

  /** One notice by its id. */
  noticdetail(id: PathSegment): Promise<Envelope<NoticeRecord | ''>> {
    return this.ajax.directGet('sysnotic/noticdetail', [...this.ajax.placeholderSegments(), id]) as Promise<Envelope<NoticeRecord | ''>>;
  }
}
