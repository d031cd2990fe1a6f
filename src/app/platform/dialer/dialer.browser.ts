import { Injectable } from '@angular/core';

import { recordPlatformCall } from '../platform-log';
import { Dialer, telUri } from './dialer';

/** Web build: there is no dialer; the address it would be handed is recorded. */
@Injectable()
export class BrowserDialer extends Dialer {
  call(phone: unknown): Promise<void> {
    recordPlatformCall('dialer', 'call', telUri(phone));
    return Promise.resolve();
  }
}
