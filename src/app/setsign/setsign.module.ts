import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { SetsignPageRoutingModule } from './setsign-routing.module';
import { SetsignPage } from './setsign.page';

@NgModule({
  imports: [PageFrameModule, SetsignPageRoutingModule],
  declarations: [SetsignPage],
})
export class SetsignPageModule {}
