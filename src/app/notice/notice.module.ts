/*
 * Bundles the notice list page with its route and the shared parts it imports; the page is
 * declared here because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { DrawnPartsModule } from '../commoncomp/drawn-parts/drawn-parts.module';
import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { NoticePageRoutingModule } from './notice-routing.module';
import { NoticePage } from './notice.page';

@NgModule({
  imports: [DrawnPartsModule, PageFrameModule, IonIcon, NoticePageRoutingModule],
  declarations: [NoticePage],
})
export class NoticePageModule {}
