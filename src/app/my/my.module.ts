/*
 * Declares the non-standalone MyPage and brings in its route and the shared page frame for its
 * template.
 */
import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { MyPageRoutingModule } from './my-routing.module';
import { MyPage } from './my.page';

@NgModule({
  imports: [PageFrameModule, MyPageRoutingModule],
  declarations: [MyPage],
})
export class MyPageModule {}
