/*
 * Declares the page and brings in its route, the page frame and the icon component its template
 * may use.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { PereditPageRoutingModule } from './peredit-routing.module';
import { PereditPage } from './peredit.page';

@NgModule({
  imports: [PageFrameModule, PereditPageRoutingModule, IonIcon],
  declarations: [PereditPage],
})
export class PereditPageModule {}
