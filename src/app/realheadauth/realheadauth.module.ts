/*
 * Declares RealheadauthPage and brings in its child route and the shared page frame, so importing
 * this module is enough.
 */
import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { RealheadauthPageRoutingModule } from './realheadauth-routing.module';
import { RealheadauthPage } from './realheadauth.page';

@NgModule({
  imports: [PageFrameModule, RealheadauthPageRoutingModule],
  declarations: [RealheadauthPage],
})
export class RealheadauthPageModule {}
