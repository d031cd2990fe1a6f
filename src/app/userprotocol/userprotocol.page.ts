/*
 * Supplies `LegalTextPage` with a field name and a request made through the inherited `api`; the
 * rest of the class comes from that base.
 */
import { Component } from '@angular/core';

import { Envelope } from '../commonservice/zunoajax.service';
import { LegalTextPage } from '../commoncomp/legal-text/legal-text.page';

@Component({
  selector: 'app-userprotocol',
  templateUrl: './userprotocol.page.html',
  styleUrls: ['./userprotocol.page.scss'],
  standalone: false,
})
export class UserprotocolPage extends LegalTextPage {
  protected readonly field = 'article_summary';

  protected load(): Promise<Envelope> {
    return this.api.procol();
  }
}
