import { Injectable } from '@angular/core';

import { chooseFiles } from '../browser-file-input';
import { platformConfig, recordPlatformCall } from '../platform-log';
import { MediaPicker, PickedMedia, PickOptions } from './media-picker';

/**
 * Web build: the browser's file chooser for pictures; each chosen file comes
 * back as a blob: address, a file larger than `maxSize` not at all. A test
 * may choose the answer instead with `mediaPickerUris` (the list of item
 * addresses) or `mediaPickerError` (the value the picker fails with). Every
 * call is recorded with its options.
 */
@Injectable()
export class BrowserMediaPicker extends MediaPicker {
  async pick(options: PickOptions): Promise<PickedMedia[]> {
    recordPlatformCall('mediaPicker', 'pick', options);
    const error = platformConfig<unknown>('mediaPickerError', undefined);
    if (error !== undefined) {
      throw error;
    }
    const uris = platformConfig<string[] | undefined>('mediaPickerUris', undefined);
    if (uris !== undefined) {
      return uris.map((uri) => ({ uri }));
    }
    const files = await chooseFiles();
    return files
      .filter((f) => f.size <= options.maxSize)
      .slice(0, options.limit)
      .map((f) => ({ uri: URL.createObjectURL(f) }));
  }
}
