import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { Tab4PageRoutingModule } from './tab4-routing.module';
import { Tab4Page } from './tab4.page';

@NgModule({
  imports: [PageFrameModule, Tab4PageRoutingModule],
  declarations: [Tab4Page],
})
export class Tab4PageModule {}
