/*
 * Declares the non-standalone NoticedetailPage and brings in its route along with the shared page
 * frame for its template.
 */
import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { NoticedetailPageRoutingModule } from './noticedetail-routing.module';
import { NoticedetailPage } from './noticedetail.page';

@NgModule({
  imports: [PageFrameModule, NoticedetailPageRoutingModule],
  declarations: [NoticedetailPage],
})
export class NoticedetailPageModule {}
