import { Injectable } from '@angular/core';

import { recordPlatformCall } from '../platform-log';
import { SystemAlert } from './system-alert';

/** Web build: the browser's own alert box (Playwright answers it as a dialog); the text is recorded. */
@Injectable()
export class BrowserSystemAlert extends SystemAlert {
  alert(message: string): Promise<void> {
    recordPlatformCall('systemAlert', 'alert', message);
    window.alert(message);
    return Promise.resolve();
  }
}
