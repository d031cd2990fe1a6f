/*
 * Puts the page at the empty child path, so its address is that of the route loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PrivacypolicyPage } from './privacypolicy.page';

const routes: Routes = [{ path: '', component: PrivacypolicyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PrivacypolicyPageRoutingModule {}
