import { Injectable } from '@angular/core';

import { platformConfig, recordPlatformCall } from '../platform-log';
import { AppShell } from './app-shell';

/**
 * Web build: there is no phone bridge to wait for, so the app is ready at
 * once; a test that sets `config.appReady` to false holds it back until it
 * sends a `deviceready` document event. The back button is the `backbutton`
 * document event, and leaving the app is only recorded.
 */
@Injectable()
export class BrowserAppShell extends AppShell {
  ready(): Promise<void> {
    if (platformConfig<boolean>('appReady', true)) {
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
