import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ModelPageRoutingModule } from './model-routing.module';
import { ModelPage } from './model.page';

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ModelPageRoutingModule],
  declarations: [ModelPage],
})
export class ModelPageModule {}
