import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ConfirmtipComponent } from './confirmtip/confirmtip.component';
import { ImgcropComponent } from './imgcrop/imgcrop.component';
import { JoinstoreinfoComponent } from './joinstoreinfo/joinstoreinfo.component';

/**
 * The shared popovers, loaded with the root module so that every
 * screen can open them; screens open them through `PopoverService` and
 * `JoinStoreGate` rather than by hand.
 */
@NgModule({
  imports: [IonIcon],
  declarations: [ConfirmtipComponent, JoinstoreinfoComponent, ImgcropComponent],
  exports: [ConfirmtipComponent, JoinstoreinfoComponent, ImgcropComponent],
})
export class CommoncompModule {}
