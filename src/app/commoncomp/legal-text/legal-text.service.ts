import { Injectable, inject } from '@angular/core';

import { Envelope, ZunoajaxService } from '../../commonservice/zunoajax.service';

/** The two legal texts the app server serves; no technician is named. */
@Injectable({ providedIn: 'root' })
export class LegalTextService {
  private readonly ajax = inject(ZunoajaxService);

  /** The privacy policy; its text is `data.article_content`. */
  policy(): Promise<Envelope> {
    return this.ajax.directGet('person/policy', this.ajax.placeholderSegments()) as Promise<Envelope>;
  }

  /** The user agreement; its text is `data.article_summary`. */
  procol(): Promise<Envelope> {
    return this.ajax.directGet('person/procol', this.ajax.placeholderSegments()) as Promise<Envelope>;
  }
}
