/** Turns the addresses of local files (the camera's, the media picker's) into addresses a picture element can load. */
export abstract class FileUrl {
  /**
   * The loadable address of the local file `fileUri`. On the phone a
   * "file://" or "content://" address becomes one served by the app's own
   * web view; an address that is already loadable comes back as it is.
   */
  abstract toLoadableUrl(fileUri: string): string;
}
