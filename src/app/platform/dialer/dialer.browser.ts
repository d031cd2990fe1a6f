import { Injectable } from '@angular/core';

import { recordPlatformCall } from '../platform-log';
import { Dialer, dialableNumber, NoNumberError } from './dialer';

/** Web build: there is no dialer; the number that would be dialled is recorded. */
@Injectable()
export class BrowserDialer extends Dialer {
  call(number: string): Promise<void> {
    const dialable = dialableNumber(number);
    if (dialable === '') {
      return Promise.reject(new NoNumberError());
    }
    recordPlatformCall('dialer', 'call', dialable);
    return Promise.resolve();
  }
}
