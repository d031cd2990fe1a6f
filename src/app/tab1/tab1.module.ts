import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { Tab1PageRoutingModule } from './tab1-routing.module';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [PageFrameModule, Tab1PageRoutingModule, IonButton],
  declarations: [Tab1Page],
})
export class Tab1PageModule {}
