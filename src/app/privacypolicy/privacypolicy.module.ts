/*
 * Declares the page, which is not standalone, and gives it the shared page frame and its own child
 * route.
 */
import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { PrivacypolicyPageRoutingModule } from './privacypolicy-routing.module';
import { PrivacypolicyPage } from './privacypolicy.page';

@NgModule({
  imports: [PageFrameModule, PrivacypolicyPageRoutingModule],
  declarations: [PrivacypolicyPage],
})
export class PrivacypolicyPageModule {}
