/*
 * Declares JoinstorePage and gives its template form bindings and the shared page frame; the
 * imported routing module supplies the route.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { JoinstorePageRoutingModule } from './joinstore-routing.module';
import { JoinstorePage } from './joinstore.page';

@NgModule({
  imports: [FormsModule, PageFrameModule, JoinstorePageRoutingModule],
  declarations: [JoinstorePage],
})
export class JoinstorePageModule {}
