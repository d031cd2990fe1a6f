import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { SetnicknamePageRoutingModule } from './setnickname-routing.module';
import { SetnicknamePage } from './setnickname.page';

@NgModule({
  imports: [PageFrameModule, SetnicknamePageRoutingModule],
  declarations: [SetnicknamePage],
})
export class SetnicknamePageModule {}
