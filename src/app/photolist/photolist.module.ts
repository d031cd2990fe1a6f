import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { PhotolistPageRoutingModule } from './photolist-routing.module';
import { PhotolistPage } from './photolist.page';

@NgModule({
  imports: [PageFrameModule, PhotolistPageRoutingModule],
  declarations: [PhotolistPage],
})
export class PhotolistPageModule {}
