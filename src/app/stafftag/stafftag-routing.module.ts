import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StafftagPage } from './stafftag.page';

const routes: Routes = [{ path: '', component: StafftagPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StafftagPageRoutingModule {}
