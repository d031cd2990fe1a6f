import { Injectable } from '@angular/core';

import { recordPlatformCall } from '../platform-log';
import { FileUrl } from './file-url';

/**
 * Web build: pictures come as blob:, data: or http(s) addresses, which a page
 * loads as they are; the address is only recorded.
 */
@Injectable()
export class BrowserFileUrl extends FileUrl {
  toLoadableUrl(fileUri: string): string {
    recordPlatformCall('fileUrl', 'toLoadableUrl', fileUri);
    return fileUri;
  }
}
