/*
 * Maps the empty child path to SetsexPage, so the parent route that loads it decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SetsexPage } from './setsex.page';

const routes: Routes = [{ path: '', component: SetsexPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetsexPageRoutingModule {}
