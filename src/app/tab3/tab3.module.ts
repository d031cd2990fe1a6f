/*
 * Declares Tab3Page with its routes and the components its template needs, pull-to-refresh
 * included; the page's spec imports this same module, so an import dropped here shows up in those
 * tests.
 */
import { NgModule } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { DrawnPartsModule } from '../commoncomp/drawn-parts/drawn-parts.module';
import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { Tab3PageRoutingModule } from './tab3-routing.module';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [PageFrameModule, DrawnPartsModule, IonRefresher, IonRefresherContent, Tab3PageRoutingModule],
  declarations: [Tab3Page],
})
export class Tab3PageModule {}
