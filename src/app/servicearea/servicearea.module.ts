import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { ServiceareaPageRoutingModule } from './servicearea-routing.module';
import { ServiceareaPage } from './servicearea.page';

@NgModule({
  imports: [PageFrameModule, ServiceareaPageRoutingModule],
  declarations: [ServiceareaPage],
})
export class ServiceareaPageModule {}
