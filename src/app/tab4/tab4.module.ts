/*
 * Declares the mine tab's page with its route, and imports the frame module and the icon component
 * for its template.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { Tab4PageRoutingModule } from './tab4-routing.module';
import { Tab4Page } from './tab4.page';

@NgModule({
  imports: [PageFrameModule, Tab4PageRoutingModule, IonIcon],
  declarations: [Tab4Page],
})
export class Tab4PageModule {}
