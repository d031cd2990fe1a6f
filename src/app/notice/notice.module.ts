import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { NoticePageRoutingModule } from './notice-routing.module';
import { NoticePage } from './notice.page';

@NgModule({
  imports: [PageFrameModule, NoticePageRoutingModule],
  declarations: [NoticePage],
})
export class NoticePageModule {}
