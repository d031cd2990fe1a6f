/*
 * Joins the page with its route and the components it uses; `ShareingPage` is declared here
 * because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { ShareingPageRoutingModule } from './shareing-routing.module';
import { ShareingPage } from './shareing.page';

@NgModule({
  imports: [PageFrameModule, IonIcon, ShareingPageRoutingModule],
  declarations: [ShareingPage],
})
export class ShareingPageModule {}
