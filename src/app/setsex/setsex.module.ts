/*
 * Declares SetsexPage and brings in the shared page frame and the child route, so loading this one
 * module makes it routable.
 */
import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { SetsexPageRoutingModule } from './setsex-routing.module';
import { SetsexPage } from './setsex.page';

@NgModule({
  imports: [PageFrameModule, SetsexPageRoutingModule],
  declarations: [SetsexPage],
})
export class SetsexPageModule {}
