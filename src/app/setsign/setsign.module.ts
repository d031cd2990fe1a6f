/*
 * Declares SetsignPage with the page frame, the Ionic button its template may use and its child
 * route, so loading this module suffices.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { SetsignPageRoutingModule } from './setsign-routing.module';
import { SetsignPage } from './setsign.page';

@NgModule({
  imports: [PageFrameModule, IonButton, SetsignPageRoutingModule],
  declarations: [SetsignPage],
})
export class SetsignPageModule {}
