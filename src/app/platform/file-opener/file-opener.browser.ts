import { Injectable } from '@angular/core';

import { platformConfig, recordPlatformCall } from '../platform-log';
import { FileOpener } from './file-opener';

/** Web build: the file that would be opened is recorded; `fileOpenFails` makes it fail. */
@Injectable()
export class BrowserFileOpener extends FileOpener {
  open(path: string, mimeType: string): Promise<void> {
    recordPlatformCall('fileOpener', 'open', path, mimeType);
    return platformConfig('fileOpenFails', false) ? Promise.reject(new Error('no app opens this file')) : Promise.resolve();
  }
}
