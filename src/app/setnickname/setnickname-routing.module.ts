/*
 * Maps the empty child path to SetnicknamePage and re-exports RouterModule to whichever module
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SetnicknamePage } from './setnickname.page';

const routes: Routes = [{ path: '', component: SetnicknamePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SetnicknamePageRoutingModule {}
