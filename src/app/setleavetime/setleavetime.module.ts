import { NgModule } from '@angular/core';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { SetleavetimePageRoutingModule } from './setleavetime-routing.module';
import { SetleavetimePage } from './setleavetime.page';

@NgModule({
  imports: [PageFrameModule, SetleavetimePageRoutingModule],
  declarations: [SetleavetimePage],
})
export class SetleavetimePageModule {}
