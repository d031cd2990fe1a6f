/*
 * Declares the order detail page and brings in its route, the shared page frame and Ionic's footer
 * for its template.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { OrderdetailPageRoutingModule } from './orderdetail-routing.module';
import { OrderdetailPage } from './orderdetail.page';

@NgModule({
  imports: [PageFrameModule, IonFooter, OrderdetailPageRoutingModule],
  declarations: [OrderdetailPage],
})
export class OrderdetailPageModule {}
