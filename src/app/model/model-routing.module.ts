/*
 * Routes the empty path to ModelPage; `forChild` adds the route without setting up a second
 * router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ModelPage } from './model.page';

const routes: Routes = [{ path: '', component: ModelPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ModelPageRoutingModule {}
