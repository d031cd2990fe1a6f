import { Injectable } from '@angular/core';

import { SystemClipboard } from './clipboard';

@Injectable()
export class CapacitorClipboard extends SystemClipboard {
  async writeText(text: string): Promise<void> {
    // Loaded on the first copy: no screen of the start-up needs it.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
