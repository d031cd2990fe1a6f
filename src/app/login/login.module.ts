/*
 * Declares LoginPage with its route and form bindings, importing the two Ionic components it needs
 * one by one, without IonicModule.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [FormsModule, IonContent, IonIcon, LoginPageRoutingModule],
  declarations: [LoginPage],
})
export class LoginPageModule {}
