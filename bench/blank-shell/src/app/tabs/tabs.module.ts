import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonTabs, IonTabBar, IonTabButton, IonLabel } from '@ionic/angular';

@Component({
  selector: 'app-tabs',
  standalone: false,
  template: `<ion-tabs
    ><ion-tab-bar slot="bottom">
      <ion-tab-button tab="tab1"><ion-label>首页</ion-label></ion-tab-button>
      <ion-tab-button tab="tab2"><ion-label>时间</ion-label></ion-tab-button>
      <ion-tab-button tab="tab3"><ion-label>订单</ion-label></ion-tab-button>
    </ion-tab-bar></ion-tabs
  >`,
})
export class TabsPage {}

@NgModule({
  declarations: [TabsPage],
  imports: [
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonLabel,
    RouterModule.forChild([
      {
        path: 'tabs',
        component: TabsPage,
        children: [
          { path: 'tab1', loadChildren: () => import('../tab1/tab1.module').then((m) => m.Tab1PageModule) },
          { path: 'tab2', loadChildren: () => import('../tab2/tab2.module').then((m) => m.Tab2PageModule) },
          { path: 'tab3', loadChildren: () => import('../tab3/tab3.module').then((m) => m.Tab3PageModule) },
          { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
        ],
      },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ]),
  ],
})
export class TabsPageModule {}
