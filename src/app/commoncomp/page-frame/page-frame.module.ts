/*
 * Makes the page frame usable in templates of modules that import this one; the Ionic components
 * serve the frame's own template and are not re-exported.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PageFrameComponent } from './page-frame.component';

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon],
  declarations: [PageFrameComponent],
  exports: [PageFrameComponent],
})
export class PageFrameModule {}
