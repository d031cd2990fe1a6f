/*
 * Stands in for the splash screen on the web: hiding it is only recorded and resolves at once.
 */
import { Injectable } from '@angular/core';

import { recordPlatformCall } from '../platform-log';
import { SplashScreenControl } from './splash-screen';

@Injectable()
export class BrowserSplashScreen extends SplashScreenControl {
  hide(): Promise<void> {
    recordPlatformCall('splashScreen', 'hide');
    return Promise.resolve();
  }
}
