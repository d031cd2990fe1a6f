/*
 * Gathers what the leave screen's template needs: the shared frame, the page's route and the Ionic
 * controls for the type choice and the date field. The controls are imported one by one, so using
 * another Ionic element may need a further import here.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { PageFrameModule } from '../commoncomp/page-frame/page-frame.module';
import { SetleavetimePageRoutingModule } from './setleavetime-routing.module';
import { SetleavetimePage } from './setleavetime.page';

@NgModule({
  imports: [PageFrameModule, IonRadioGroup, IonRadio, IonDatetimeButton, IonModal, IonDatetime, IonButton, SetleavetimePageRoutingModule],
  declarations: [SetleavetimePage],
})
export class SetleavetimePageModule {}
