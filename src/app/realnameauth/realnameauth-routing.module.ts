/*
 * Puts the page at the empty path below whichever route loads this module, without registering a
 * second root router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RealnameauthPage } from './realnameauth.page';

const routes: Routes = [{ path: '', component: RealnameauthPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RealnameauthPageRoutingModule {}
