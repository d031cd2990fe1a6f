/*
 * Gives the inherited legal-text page its two particulars: the name of the field,
 * `article_content`, and the request, `api.policy()`, whose envelope is handed on unopened.
 */
import { Component } from '@angular/core';

import { Envelope } from '../commonservice/zunoajax.service';
import { LegalTextPage } from '../commoncomp/legal-text/legal-text.page';

@Component({
  selector: 'app-privacypolicy',
  templateUrl: './privacypolicy.page.html',
  styleUrls: ['./privacypolicy.page.scss'],
  standalone: false,
})
export class PrivacypolicyPage extends LegalTextPage {
  protected readonly field = 'article_content';

  protected load(): Promise<Envelope> {
    return this.api.policy();
  }
}
