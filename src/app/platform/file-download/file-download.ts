/** One progress report of a running download. */
export interface DownloadProgress {
  /** Bytes received so far. */
  loaded: number;
  /** The whole length in bytes, when the server told it; undefined otherwise. */
  total?: number;
}

/** Files fetched from the web into the app's own folders on the phone. */
export abstract class FileDownloader {
  /**
   * The full path of `relativePath` inside the app's external data folder,
   * its folders made when missing, ready to be handed to `download`.
   */
  abstract externalDataPath(relativePath: string): Promise<string>;

  /**
   * Downloads `url` into the file at `path`, calling `onProgress` as bytes
   * arrive. Resolves when the file is complete; rejects when the download
   * fails or `url` is not an http(s) address.
   */
  abstract download(url: string, path: string, onProgress: (progress: DownloadProgress) => void): Promise<void>;
}

/** Only web addresses are fetched: another scheme could read a local file or an app's content. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class NotWebAddressError extends Error {
  constructor() {
    super('only http and https addresses are downloaded');
    this.name = 'NotWebAddressError';
  }
}
