/*
 * Maps the empty child path to `ShareingPage`, so the parent route alone decides the page's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ShareingPage } from './shareing.page';

const routes: Routes = [{ path: '', component: ShareingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShareingPageRoutingModule {}
