import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

import { AppShell } from './app-shell';

@Injectable()
export class CapacitorAppShell extends AppShell {
  ready(): Promise<void> {
    // The bridge is up once the document is; the plugin calls queue until then.
    if (document.readyState !== 'loading') {
      return Promise.resolve();
    }
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }

  onBackButton(handler: () => void): void {
    // A listener of our own replaces the system's default step back, so the
    // app's handler alone decides what one press does.
    void App.addListener('backButton', () => handler());
  }
}
