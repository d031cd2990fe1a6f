/*
 * Maps the empty child path to the contact page, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ContractplatPage } from './contractplat.page';

const routes: Routes = [{ path: '', component: ContractplatPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ContractplatPageRoutingModule {}
