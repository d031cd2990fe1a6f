/*
 * Bundles ServiceitemPage with the shared page frame and its route, so importing this one module
 * is enough to show the page.
 */
import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { ServiceitemPageRoutingModule } from './serviceitem-routing.module';
import { ServiceitemPage } from './serviceitem.page';

@NgModule({
  imports: [PageFrameModule, ServiceitemPageRoutingModule],
  declarations: [ServiceitemPage],
})
export class ServiceitemPageModule {}
