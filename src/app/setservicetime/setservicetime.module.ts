/*
 * Declares the service-time page and gives its template the page frame; the imported routing
 * module adds its route.
 */
import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { SetservicetimePageRoutingModule } from './setservicetime-routing.module';
import { SetservicetimePage } from './setservicetime.page';

@NgModule({
  imports: [PageFrameModule, SetservicetimePageRoutingModule],
  declarations: [SetservicetimePage],
})
export class SetservicetimePageModule {}
