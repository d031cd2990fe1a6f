import { Injectable } from '@angular/core';

import { Dialer, dialableNumber, NoNumberError, telUri } from './dialer';

@Injectable()
export class CapacitorDialer extends Dialer {
  call(number: string): Promise<void> {
    const dialable = dialableNumber(number);
    if (dialable === '') {
      return Promise.reject(new NoNumberError());
    }
    // The web view hands "tel:" navigations to the system, which opens the dialer.
    window.location.href = telUri(dialable);
    return Promise.resolve();
  }
}
