import { Injectable } from '@angular/core';

import { platformConfig, recordPlatformCall } from '../platform-log';
import { ExternalApps, OpenUrlResult, urlScheme } from './external-apps';

/**
 * Web build: no other app can take a link, so the link is only recorded; the
 * schemes a test lists under `installedMapApps` count as installed.
 */
@Injectable()
export class BrowserExternalApps extends ExternalApps {
  openUrl(url: string): Promise<OpenUrlResult> {
    recordPlatformCall('externalApps', 'openUrl', url);
    const installed = platformConfig<string[]>('installedMapApps', []);
    return Promise.resolve({ opened: installed.map((s) => s.toLowerCase()).includes(urlScheme(url)) });
  }
}
