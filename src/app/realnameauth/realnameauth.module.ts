/*
 * Declares the page and joins it with its route, the forms support and the page frame; the page
 * spec imports this module whole.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { RealnameauthPageRoutingModule } from './realnameauth-routing.module';
import { RealnameauthPage } from './realnameauth.page';

@NgModule({
  imports: [FormsModule, PageFrameModule, RealnameauthPageRoutingModule],
  declarations: [RealnameauthPage],
})
export class RealnameauthPageModule {}
