/*
 * Maps the empty child path to `UserprotocolPage`, so the page opens at the path where its parent
 * mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UserprotocolPage } from './userprotocol.page';

const routes: Routes = [{ path: '', component: UserprotocolPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserprotocolPageRoutingModule {}
