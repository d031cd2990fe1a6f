import { Component, NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';

import { NavController } from '@ionic/angular/nav-controller';

// A screen outside the tab bar, opened as root and left by a step back in history.
@Component({
  selector: 'app-detail',
  standalone: false,
  template: `<ion-header
      ><ion-toolbar>
        <ion-button id="back" (click)="back()">返回</ion-button>
        <ion-title>详情</ion-title>
      </ion-toolbar></ion-header
    >
    <ion-content><p>详情页</p></ion-content>`,
})
export class DetailPage {
  private nav = inject(NavController);
  back() {
    this.nav.back();
  }
}

@NgModule({
  declarations: [DetailPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, RouterModule.forChild([{ path: '', component: DetailPage }])],
})
export class DetailPageModule {}
