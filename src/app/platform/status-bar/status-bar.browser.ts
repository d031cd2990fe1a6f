/*
 * Stands in for the status bar on the web: calls are only recorded, the overlay flag with them,
 * and resolve at once.
 */
import { Injectable } from '@angular/core';

import { recordPlatformCall } from '../platform-log';
import { StatusBarControl } from './status-bar';

@Injectable()
export class BrowserStatusBar extends StatusBarControl {
  setLightContent(): Promise<void> {
    recordPlatformCall('statusBar', 'setLightContent');
    return Promise.resolve();
  }

  overlayWebView(overlay: boolean): Promise<void> {
    recordPlatformCall('statusBar', 'overlayWebView', overlay);
    return Promise.resolve();
  }
}
