/*
 * Declares `UserprotocolPage` and brings in its route and the page frame, so loading this module
 * makes the page routable.
 */
import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { UserprotocolPageRoutingModule } from './userprotocol-routing.module';
import { UserprotocolPage } from './userprotocol.page';

@NgModule({
  imports: [PageFrameModule, UserprotocolPageRoutingModule],
  declarations: [UserprotocolPage],
})
export class UserprotocolPageModule {}
