import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { ShareingPageRoutingModule } from './shareing-routing.module';
import { ShareingPage } from './shareing.page';

@NgModule({
  imports: [PageFrameModule, ShareingPageRoutingModule],
  declarations: [ShareingPage],
})
export class ShareingPageModule {}
