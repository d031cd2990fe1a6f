import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { PereditPageRoutingModule } from './peredit-routing.module';
import { PereditPage } from './peredit.page';

@NgModule({
  imports: [PageFrameModule, PereditPageRoutingModule],
  declarations: [PereditPage],
})
export class PereditPageModule {}
