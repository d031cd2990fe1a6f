/*
 * Maps the empty child path to the introduction editor, so the parent route alone decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditinstrPage } from './editinstr.page';

const routes: Routes = [{ path: '', component: EditinstrPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditinstrPageRoutingModule {}
