import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { SignlistPageRoutingModule } from './signlist-routing.module';
import { SignlistPage } from './signlist.page';

@NgModule({
  imports: [PageFrameModule, SignlistPageRoutingModule],
  declarations: [SignlistPage],
})
export class SignlistPageModule {}
