/*
 * Declares the page, which is not standalone, and gives it the shared page frame and its own child
 * route.
 */
import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { PublicbrowserPageRoutingModule } from './publicbrowser-routing.module';
import { PublicbrowserPage } from './publicbrowser.page';

@NgModule({
  imports: [PageFrameModule, PublicbrowserPageRoutingModule],
  declarations: [PublicbrowserPage],
})
export class PublicbrowserPageModule {}
