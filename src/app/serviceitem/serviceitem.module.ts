import { NgModule } from '@angular/core';

import { DrawnPartsModule } from '../commoncomp/drawn-parts/drawn-parts.module';
import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { ServiceitemPageRoutingModule } from './serviceitem-routing.module';
import { ServiceitemPage } from './serviceitem.page';

@NgModule({
  imports: [DrawnPartsModule, PageFrameModule, ServiceitemPageRoutingModule],
  declarations: [ServiceitemPage],
})
export class ServiceitemPageModule {}
