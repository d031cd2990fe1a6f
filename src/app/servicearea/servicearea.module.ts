/*
 * Bundles the service-area page with its route, Angular's forms and the shared page frame; the
 * page's spec mounts it through this module.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { ServiceareaPageRoutingModule } from './servicearea-routing.module';
import { ServiceareaPage } from './servicearea.page';

@NgModule({
  imports: [FormsModule, PageFrameModule, ServiceareaPageRoutingModule],
  declarations: [ServiceareaPage],
})
export class ServiceareaPageModule {}
