import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { EditinstrPageRoutingModule } from './editinstr-routing.module';
import { EditinstrPage } from './editinstr.page';

@NgModule({
  imports: [PageFrameModule, EditinstrPageRoutingModule],
  declarations: [EditinstrPage],
})
export class EditinstrPageModule {}
