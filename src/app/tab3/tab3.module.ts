/*
 * Declares the order list page together with the directive its list uses to ask for more cards;
 * both are non-standalone, so they need a module to give them the shared frame, the refresher and
 * the route.
 */
import { NgModule } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { DrawMoreDirective } from './draw-more.directive';
import { Tab3PageRoutingModule } from './tab3-routing.module';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [PageFrameModule, IonRefresher, IonRefresherContent, Tab3PageRoutingModule],
  declarations: [Tab3Page, DrawMoreDirective],
})
export class Tab3PageModule {}
