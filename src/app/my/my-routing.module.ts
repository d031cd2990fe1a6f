/*
 * Routes the empty path to MyPage, relative to wherever the module is mounted in the router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyPage } from './my.page';

const routes: Routes = [{ path: '', component: MyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyPageRoutingModule {}
