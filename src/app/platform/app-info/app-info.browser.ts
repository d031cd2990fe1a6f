import { Injectable } from '@angular/core';

import { APP_VERSION_NAME } from '../../app-version';
import { platformConfig, recordPlatformCall } from '../platform-log';
import { AppInfo } from './app-info';

/**
 * Web build: there is no installed package; the version is the build's own (as the
 * Android project gives the package)
 * unless a test chooses another under `appVersion`.
 */
@Injectable()
export class BrowserAppInfo extends AppInfo {
  getVersion(): Promise<string> {
    recordPlatformCall('appInfo', 'getVersion');
    return Promise.resolve(platformConfig('appVersion', APP_VERSION_NAME));
  }
}
