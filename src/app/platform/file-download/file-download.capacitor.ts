import { Injectable } from '@angular/core';

import { DownloadProgress, FileDownloader, isWebAddress, NotWebAddressError } from './file-download';

@Injectable()
export class CapacitorFileDownloader extends FileDownloader {
  async externalDataPath(relativePath: string): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const folder = relativePath.split('/').slice(0, -1).join('/');
    if (folder !== '') {
      try {
        await Filesystem.mkdir({ path: folder, directory: Directory.External, recursive: true });
      } catch {
        // The folder is there already; a real fault shows when the download writes.
      }
    }
    const { uri } = await Filesystem.getUri({ path: relativePath, directory: Directory.External });
    return uri;
  }

  async download(url: string, path: string, onProgress: (progress: DownloadProgress) => void): Promise<void> {
    if (!isWebAddress(url)) {
      throw new NotWebAddressError();
    }
    const { FileTransfer } = await import('@capacitor/file-transfer');
    // The plugin reports every transfer to every listener; uploads report too.
    // The app runs one download at a time, and the reported url may differ
    // from ours in its encoding, so the kind alone picks our reports.
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type === 'download') {
        onProgress({ loaded: status.bytes, total: status.lengthComputable ? status.contentLength : undefined });
      }
    });
    try {
      await FileTransfer.downloadFile({ url, path, progress: true });
    } finally {
      await listener.remove().catch(() => undefined);
    }
  }
}
