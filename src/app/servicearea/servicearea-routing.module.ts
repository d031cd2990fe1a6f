/*
 * Maps the empty child path to the service-area page, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ServiceareaPage } from './servicearea.page';

const routes: Routes = [{ path: '', component: ServiceareaPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServiceareaPageRoutingModule {}
