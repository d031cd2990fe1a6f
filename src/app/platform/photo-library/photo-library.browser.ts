import { Injectable } from '@angular/core';

import { isWebAddress, NotWebAddressError } from '../file-download/file-download';
import { PermissionAnswer } from '../storage-permission/storage-permission.browser';
import { platformConfig, recordPlatformCall } from '../platform-log';
import { PhotoLibrary } from './photo-library';

/**
 * Web build: there is no photo library. Both calls are recorded; a test
 * chooses the answer to the access question with `photoLibraryAccess`
 * ("granted" by default, "denied", "fails") and makes saving fail with
 * `photoLibrarySaveFails`. As on the phone, only a picture at an http or
 * https address is saved.
 */
@Injectable()
export class BrowserPhotoLibrary extends PhotoLibrary {
  requestAccess(): Promise<boolean> {
    recordPlatformCall('photoLibrary', 'requestAccess');
    const chosen = platformConfig<PermissionAnswer>('photoLibraryAccess', 'granted');
    return chosen === 'fails' ? Promise.reject(new Error('photo library access unavailable')) : Promise.resolve(chosen === 'granted');
  }

  savePicture(url: string, album: string): Promise<void> {
    recordPlatformCall('photoLibrary', 'savePicture', url, album);
    if (!isWebAddress(url)) {
      return Promise.reject(new NotWebAddressError());
    }
    return platformConfig('photoLibrarySaveFails', false) ? Promise.reject(new Error('picture not saved')) : Promise.resolve();
  }
}
