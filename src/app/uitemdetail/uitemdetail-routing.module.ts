/*
 * Maps the empty child path to the item detail page; the parent route supplies the actual address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UitemdetailPage } from './uitemdetail.page';

const routes: Routes = [{ path: '', component: UitemdetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UitemdetailPageRoutingModule {}
