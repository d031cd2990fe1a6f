import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { StoreinfoPageRoutingModule } from './storeinfo-routing.module';
import { StoreinfoPage } from './storeinfo.page';

@NgModule({
  imports: [PageFrameModule, StoreinfoPageRoutingModule],
  declarations: [StoreinfoPage],
})
export class StoreinfoPageModule {}
