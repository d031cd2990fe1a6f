/*
 * Turns a device file address into one the web view can load, using Capacitor's synchronous
 * conversion.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { FileUrl } from './file-url';

@Injectable()
export class CapacitorFileUrl extends FileUrl {
  toLoadableUrl(fileUri: string): string {
    return Capacitor.convertFileSrc(fileUri);
  }
}
