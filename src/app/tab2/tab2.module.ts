/*
 * Ties Tab2Page to its routes and its template's building blocks; a page that is not standalone
 * can use only what its declaring module imports.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { DrawnPartsModule } from '../commoncomp/drawn-parts/drawn-parts.module';
import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { Tab2PageRoutingModule } from './tab2-routing.module';
import { Tab2Page } from './tab2.page';

@NgModule({
  imports: [DrawnPartsModule, PageFrameModule, IonIcon, Tab2PageRoutingModule],
  declarations: [Tab2Page],
})
export class Tab2PageModule {}
