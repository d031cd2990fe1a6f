import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * The framework's popover controller, made by the root injector when a screen
 * first asks for it. Only the screens' packages import it, so the popover
 * element comes with them, not with the start-up chunks.
 */
@Injectable({ providedIn: 'root' })
export class Popovers extends PopoverController {
  // An own constructor gives the injector a factory: the framework's class has none.
  constructor() {
    super();
  }
}

/** The framework's modal controller, made and loaded as `Popovers` is. */
@Injectable({ providedIn: 'root' })
export class Modals extends ModalController {
  constructor() {
    super();
  }
}
