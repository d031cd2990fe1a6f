/*
 * Opens a file on the phone by passing its path and type to the community plugin; a rejection
 * there reaches the caller.
 */
import { Injectable } from '@angular/core';

import { FileOpener } from './file-opener';

@Injectable()
export class CapacitorFileOpener extends FileOpener {
  async open(path: string, mimeType: string): Promise<void> {
    const plugin = await import('@capacitor-community/file-opener');
    await plugin.FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
  }
}
