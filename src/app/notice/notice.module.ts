/*
 * Declares the non-standalone NoticePage with its route, and makes the shared page frame and
 * Ionic's icon component available to its template.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { NoticePageRoutingModule } from './notice-routing.module';
import { NoticePage } from './notice.page';

@NgModule({
  imports: [PageFrameModule, IonIcon, NoticePageRoutingModule],
  declarations: [NoticePage],
})
export class NoticePageModule {}
