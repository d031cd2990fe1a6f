/*
 * Declares the page, which is not standalone, together with the form directives and page frame its
 * template may use, and brings in its child route.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { ProfessionaltitlePageRoutingModule } from './professionaltitle-routing.module';
import { ProfessionaltitlePage } from './professionaltitle.page';

@NgModule({
  imports: [FormsModule, PageFrameModule, ProfessionaltitlePageRoutingModule],
  declarations: [ProfessionaltitlePage],
})
export class ProfessionaltitlePageModule {}
