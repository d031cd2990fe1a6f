/*
 * Maps the empty child path to SetsignPage, so the parent route that loads it decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SetsignPage } from './setsign.page';

const routes: Routes = [{ path: '', component: SetsignPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetsignPageRoutingModule {}
