/*
 * Declares the page, which is not standalone, and gives it the shared page frame and its own child
 * route, which the router reads from here.
 */
import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { QualificationsphotoPageRoutingModule } from './qualificationsphoto-routing.module';
import { QualificationsphotoPage } from './qualificationsphoto.page';

@NgModule({
  imports: [PageFrameModule, QualificationsphotoPageRoutingModule],
  declarations: [QualificationsphotoPage],
})
export class QualificationsphotoPageModule {}
