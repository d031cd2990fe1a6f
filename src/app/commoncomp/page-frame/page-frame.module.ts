import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';

import { PageFrameComponent } from './page-frame.component';

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon],
  declarations: [PageFrameComponent],
  exports: [PageFrameComponent],
})
export class PageFrameModule {}
