/*
 * Declares the item detail page, which is not standalone, and so imports here the Ionic components
 * its template needs, along with the routing module that makes the page reachable.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { UitemdetailPageRoutingModule } from './uitemdetail-routing.module';
import { UitemdetailPage } from './uitemdetail.page';

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, UitemdetailPageRoutingModule],
  declarations: [UitemdetailPage],
})
export class UitemdetailPageModule {}
