/*
 * Bundles PereditPage, which is not standalone and so must be declared in a module, with its
 * routes and the shared modules and icon imported beside it.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { DrawnPartsModule } from '../commoncomp/drawn-parts/drawn-parts.module';
import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { PereditPageRoutingModule } from './peredit-routing.module';
import { PereditPage } from './peredit.page';

@NgModule({
  imports: [DrawnPartsModule, PageFrameModule, PereditPageRoutingModule, IonIcon],
  declarations: [PereditPage],
})
export class PereditPageModule {}
