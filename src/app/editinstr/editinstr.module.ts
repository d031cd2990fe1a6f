/*
 * Declares the introduction editor with its route and page frame; `FormsModule` makes two-way form
 * bindings available to its template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { EditinstrPageRoutingModule } from './editinstr-routing.module';
import { EditinstrPage } from './editinstr.page';

@NgModule({
  imports: [FormsModule, PageFrameModule, EditinstrPageRoutingModule],
  declarations: [EditinstrPage],
})
export class EditinstrPageModule {}
