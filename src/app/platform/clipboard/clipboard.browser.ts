import { Injectable } from '@angular/core';

import { PlatformUnavailableError } from '../platform-errors';
import { platformConfig, recordPlatformCall } from '../platform-log';
import { SystemClipboard } from './clipboard';

/**
 * Web build: the text is recorded, then written to the browser's clipboard
 * where the page may (a test grants the permission); `clipboardFails` makes
 * the write refuse.
 */
@Injectable()
export class BrowserClipboard extends SystemClipboard {
  async writeText(text: string): Promise<void> {
    recordPlatformCall('clipboard', 'writeText', text);
    if (platformConfig('clipboardFails', false)) {
      throw new Error('clipboard write refused');
    }
    // Absent outside a secure page.
    const clipboard = navigator.clipboard as Clipboard | undefined;
    if (!clipboard) {
      throw new PlatformUnavailableError('clipboard');
    }
    await clipboard.writeText(text);
  }
}
