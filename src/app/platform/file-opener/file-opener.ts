/** Hands a local file to the system, which opens it with the app for its type. */
export abstract class FileOpener {
  /**
   * Opens the file at `path` as `mimeType`; a package type starts the
   * system's installer. Rejects when no app could open it.
   */
  abstract open(path: string, mimeType: string): Promise<void>;
}
