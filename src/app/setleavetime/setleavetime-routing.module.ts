/*
 * Maps the empty child path to SetleavetimePage, so the parent route that mounts this module
 * decides the visible path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SetleavetimePage } from './setleavetime.page';

const routes: Routes = [{ path: '', component: SetleavetimePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetleavetimePageRoutingModule {}
