import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StoreinfoPage } from './storeinfo.page';

const routes: Routes = [{ path: '', component: StoreinfoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StoreinfoPageRoutingModule {}
