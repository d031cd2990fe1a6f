/*
 * Maps the feature's empty child path to JoinstorePage, so the parent route alone decides the
 * page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { JoinstorePage } from './joinstore.page';

const routes: Routes = [{ path: '', component: JoinstorePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class JoinstorePageRoutingModule {}
