import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { platformConfig, recordPlatformCall } from '../platform-log';
import { FileUpload, FileUploadFailedError, FileUploader } from './file-upload';

/**
 * Web build: the picture is a blob: (or data:, http:) address, read with
 * fetch and posted as a form through HttpClient, so the stand-in server sees
 * the same parts the phone would send. The call is recorded with the names of
 * its parts only; `fileUploadFails` makes it fail before anything is sent.
 */
@Injectable()
export class BrowserFileUploader extends FileUploader {
  private readonly http = inject(HttpClient);

  async upload(upload: FileUpload): Promise<string> {
    recordPlatformCall(
      'fileUploader',
      'upload',
      upload.url,
      upload.fileName,
      upload.mimeType,
      upload.params.map(([name]) => name),
    );
    if (platformConfig('fileUploadFails', false)) {
      throw new FileUploadFailedError('set by the test');
    }
    let bytes: ArrayBuffer;
    try {
      const file = await fetch(upload.fileUri);
      if (!file.ok) {
        throw new FileUploadFailedError('the file cannot be read');
      }
      bytes = await file.arrayBuffer();
    } catch {
      throw new FileUploadFailedError('the file cannot be read');
    }
    const form = new FormData();
    // The bytes unchanged, under the announced type rather than the file's own.
    form.append(upload.fileKey, new Blob([bytes], { type: upload.mimeType }), upload.fileName);
    for (const [name, value] of upload.params) {
      form.append(name, value);
    }
    try {
      return await firstValueFrom(this.http.post(upload.url, form, { responseType: 'text' }));
    } catch {
      throw new FileUploadFailedError('transfer');
    }
  }
}
