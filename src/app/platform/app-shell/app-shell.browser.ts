import { Injectable } from '@angular/core';

import { platformConfig, recordPlatformCall } from '../platform-log';
import { AppShell } from './app-shell';

/**
 * Web build: there is no phone, so "ready" never comes unless a test asks for
 * it, the back button is the `backbutton` document event, and leaving the app
 * is only recorded.
 */
@Injectable()
export class BrowserAppShell extends AppShell {
  ready(): Promise<void> {
    if (platformConfig('appReady', false)) {
      return Promise.resolve();
    }
    return new Promise((resolve) => document.addEventListener('deviceready', () => resolve(), { once: true }));
  }

  exitApp(): Promise<void> {
    recordPlatformCall('app', 'exitApp');
    return Promise.resolve();
  }

  onBackButton(handler: () => void): void {
    document.addEventListener('backbutton', () => handler());
  }
}
