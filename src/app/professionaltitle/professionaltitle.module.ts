/*
 * Declares the professional title page, which is not standalone and so needs a module, and brings
 * in its routes with the forms, page frame and drawn-parts modules.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { DrawnPartsModule } from '../commoncomp/drawn-parts/drawn-parts.module';
import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { ProfessionaltitlePageRoutingModule } from './professionaltitle-routing.module';
import { ProfessionaltitlePage } from './professionaltitle.page';

@NgModule({
  imports: [DrawnPartsModule, FormsModule, PageFrameModule, ProfessionaltitlePageRoutingModule],
  declarations: [ProfessionaltitlePage],
})
export class ProfessionaltitlePageModule {}
