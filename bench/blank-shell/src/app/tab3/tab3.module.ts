import { Component, NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

interface Card {
  no: string;
  name: string;
  price: string;
  time: string;
}

declare global {
  interface Window {
    __benchListSize?: number;
  }
}

// The framework's floor for a list: plain cards drawn with @for, as many as the
// benchmark asks for (20 unless it sets window.__benchListSize), no server in
// between; a tap on a card opens the screen outside the tab bar.
@Component({
  selector: 'app-tab3',
  standalone: false,
  template: `<ion-header
      ><ion-toolbar><ion-title>订单</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      @for (c of cards; track c.no) {
        <div class="card" (click)="detail()">
          <div class="head">{{ c.no }}</div>
          <div class="name">{{ c.name }}</div>
          <div class="row">
            <span>￥{{ c.price }}/次</span><span>{{ c.time }}</span>
          </div>
        </div>
      }
    </ion-content>`,
  styles: [
    '.card { margin: 10px; padding: 10px; background: #fff; border-radius: 6px; } .row { display: flex; justify-content: space-between; }',
  ],
})
export class Tab3Page {
  private nav = inject(NavController);
  cards: Card[] = Array.from({ length: window.__benchListSize ?? 20 }, (_, i) => ({
    no: 'ZN' + (100000 + i),
    name: '全身推拿 60分钟',
    price: '298',
    time: '2026-12-26 10:00',
  }));
  detail() {
    this.nav.navigateRoot('/detail');
  }
}

@NgModule({
  declarations: [Tab3Page],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, RouterModule.forChild([{ path: '', component: Tab3Page }])],
})
export class Tab3PageModule {}
