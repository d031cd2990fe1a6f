/** One local file posted as a multipart form together with text parts. */
export interface FileUpload {
  /** Where the form is posted. */
  url: string;
  /** Local address of the file, as the camera or the media picker gave it. */
  fileUri: string;
  /** Name of the form part that carries the file. */
  fileKey: string;
  /** File name the server is told, whatever the local file is called. */
  fileName: string;
  /** Content type the server is told, whatever the file holds. */
  mimeType: string;
  /** Text parts, in order, sent after the file. */
  params: [string, string][];
}

/** Local files sent to a server as they are: not read into the page, not re-encoded. */
export abstract class FileUploader {
  /**
   * Posts the file and its parts; no header of the app's own is added.
   * Resolves to the text of the answer, whatever it holds. Rejects with
   * `FileUploadFailedError` when the file cannot be read, the transfer
   * fails or the server answers with an HTTP error status.
   */
  abstract upload(upload: FileUpload): Promise<string>;
}

export class FileUploadFailedError extends Error {
  constructor(detail = '') {
    super(detail ? `file upload failed: ${detail}` : 'file upload failed');
    this.name = 'FileUploadFailedError';
  }
}
