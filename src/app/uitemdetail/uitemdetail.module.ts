import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { UitemdetailPageRoutingModule } from './uitemdetail-routing.module';
import { UitemdetailPage } from './uitemdetail.page';

@NgModule({
  imports: [PageFrameModule, UitemdetailPageRoutingModule],
  declarations: [UitemdetailPage],
})
export class UitemdetailPageModule {}
