import { Injectable } from '@angular/core';

import { SystemAlert } from './system-alert';

@Injectable()
export class CapacitorSystemAlert extends SystemAlert {
  alert(message: string): Promise<void> {
    // The web view hands the page's alert box to the system's own dialog.
    window.alert(message);
    return Promise.resolve();
  }
}
