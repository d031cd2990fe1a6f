import { Injectable } from '@angular/core';

import { FileUpload, FileUploadFailedError, FileUploader } from './file-upload';

let uploadSeq = 0;

@Injectable()
export class CapacitorFileUploader extends FileUploader {
  async upload(upload: FileUpload): Promise<string> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const copy = await this.underName(upload.fileUri, upload.fileName);
    try {
      const result = await FileTransfer.uploadFile({
        url: upload.url,
        path: copy?.uri ?? upload.fileUri,
        fileKey: upload.fileKey,
        mimeType: upload.mimeType,
        chunkedMode: false,
        params: Object.fromEntries(upload.params),
      });
      if (Number(result.responseCode) >= 400) {
        throw new FileUploadFailedError(`status ${result.responseCode}`);
      }
      return result.response ?? '';
    } catch (e) {
      throw e instanceof FileUploadFailedError ? e : new FileUploadFailedError('transfer');
    } finally {
      await copy?.remove();
    }
  }

  /**
   * The uploader names the file part after the file itself, so the picture is
   * copied under the announced name first, into a folder of its own: two
   * uploads running at once must not overwrite each other's copy. When the
   * copy cannot be made (a content: address, say) the file goes as it is.
   */
  private async underName(fileUri: string, fileName: string): Promise<{ uri: string; remove: () => Promise<void> } | null> {
    try {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      const folder = `upload-${Date.now()}-${++uploadSeq}`;
      await Filesystem.mkdir({ path: folder, directory: Directory.Cache, recursive: true });
      const { uri } = await Filesystem.copy({ from: fileUri, to: `${folder}/${fileName}`, toDirectory: Directory.Cache });
      const remove = () => Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true }).catch(() => undefined);
      return { uri, remove };
    } catch {
      return null;
    }
  }
}
