import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { DrawnPartsModule } from '../commoncomp/drawn-parts/drawn-parts.module';
import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { StafftagPageRoutingModule } from './stafftag-routing.module';
import { StafftagPage } from './stafftag.page';

@NgModule({
  imports: [DrawnPartsModule, FormsModule, PageFrameModule, StafftagPageRoutingModule],
  declarations: [StafftagPage],
})
export class StafftagPageModule {}
