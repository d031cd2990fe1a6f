/*
 * Declares the about screen and imports the page frame, the icon component and the routes it
 * needs.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { AboutusPageRoutingModule } from './aboutus-routing.module';
import { AboutusPage } from './aboutus.page';

@NgModule({
  imports: [PageFrameModule, IonIcon, AboutusPageRoutingModule],
  declarations: [AboutusPage],
})
export class AboutusPageModule {}
