/*
 * Declares the nickname page and gives its template the forms directives and the page frame; the
 * imported routing module adds its route.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { SetnicknamePageRoutingModule } from './setnickname-routing.module';
import { SetnicknamePage } from './setnickname.page';

@NgModule({
  imports: [FormsModule, PageFrameModule, SetnicknamePageRoutingModule],
  declarations: [SetnicknamePage],
})
export class SetnicknamePageModule {}
