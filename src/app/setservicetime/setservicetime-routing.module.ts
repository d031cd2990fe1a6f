/*
 * Maps the empty child path to SetservicetimePage and re-exports RouterModule to whichever module
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SetservicetimePage } from './setservicetime.page';

const routes: Routes = [{ path: '', component: SetservicetimePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetservicetimePageRoutingModule {}
