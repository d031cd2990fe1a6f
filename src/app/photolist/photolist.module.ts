/*
 * Bundles PhotolistPage, which is not standalone and so must be declared in a module, with its
 * routes and shared modules; the page's spec imports this same module.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { DrawnPartsModule } from '../commoncomp/drawn-parts/drawn-parts.module';
import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { PhotolistPageRoutingModule } from './photolist-routing.module';
import { PhotolistPage } from './photolist.page';

@NgModule({
  imports: [DrawnPartsModule, IonIcon, PageFrameModule, PhotolistPageRoutingModule],
  declarations: [PhotolistPage],
})
export class PhotolistPageModule {}
