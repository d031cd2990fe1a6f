import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { RealnameauthPageRoutingModule } from './realnameauth-routing.module';
import { RealnameauthPage } from './realnameauth.page';

@NgModule({
  imports: [PageFrameModule, RealnameauthPageRoutingModule],
  declarations: [RealnameauthPage],
})
export class RealnameauthPageModule {}
