import { Injectable } from '@angular/core';

import { platformConfig, recordPlatformCall } from '../platform-log';
import { DownloadProgress, FileDownloader, isWebAddress, NotWebAddressError } from './file-download';

/**
 * Web build: nothing is fetched; the download is recorded. A test chooses the
 * folder (`externalDataFolder`), the progress reports (`downloadProgress`, a
 * list of `{ loaded, total }`) and whether it then fails (`downloadFails`).
 */
@Injectable()
export class BrowserFileDownloader extends FileDownloader {
  externalDataPath(relativePath: string): Promise<string> {
    const folder = platformConfig('externalDataFolder', 'file:///storage/emulated/0/Android/data/zunostaff/files/');
    return Promise.resolve(folder + relativePath);
  }

  async download(url: string, path: string, onProgress: (progress: DownloadProgress) => void): Promise<void> {
    recordPlatformCall('fileDownloader', 'download', url, path);
    if (!isWebAddress(url)) {
      throw new NotWebAddressError();
    }
    for (const step of platformConfig<DownloadProgress[]>('downloadProgress', [])) {
      // Reports arrive one by one, as the phone's would.
      await Promise.resolve();
      onProgress(step);
    }
    if (platformConfig('downloadFails', false)) {
      throw new Error('download failed');
    }
  }
}
