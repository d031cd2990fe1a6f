import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-tab2',
  standalone: false,
  template: `<ion-header
      ><ion-toolbar><ion-title>时间</ion-title></ion-toolbar></ion-header
    ><ion-content></ion-content>`,
})
export class Tab2Page {}

@NgModule({
  declarations: [Tab2Page],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, RouterModule.forChild([{ path: '', component: Tab2Page }])],
})
export class Tab2PageModule {}
