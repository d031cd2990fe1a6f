import { NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { DrawnPartsModule } from '../commoncomp/drawn-parts/drawn-parts.module';
import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { SignlistPageRoutingModule } from './signlist-routing.module';
import { SignlistPage } from './signlist.page';

@NgModule({
  imports: [DrawnPartsModule, PageFrameModule, IonInfiniteScroll, IonInfiniteScrollContent, SignlistPageRoutingModule],
  declarations: [SignlistPage],
})
export class SignlistPageModule {}
