/*
 * Declares ModelPage, which is not standalone and so needs a module, and gives its template the
 * Ionic header, toolbar, title and content components plus its route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ModelPageRoutingModule } from './model-routing.module';
import { ModelPage } from './model.page';

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ModelPageRoutingModule],
  declarations: [ModelPage],
})
export class ModelPageModule {}
