/** The phone's photo library, into which the share poster is saved. */
export abstract class PhotoLibrary {
  /**
   * Asks the technician for read and write access to the photo library.
   * Resolves to whether it was granted, a refusal included; rejects only when
   * the question could not be asked at all.
   */
  abstract requestAccess(): Promise<boolean>;

  /**
   * Fetches the picture at `url` (http or https) and saves it into the album
   * named `album`, which is made when it is missing. Rejects when the picture
   * could not be fetched or saved.
   */
  abstract savePicture(url: string, album: string): Promise<void>;
}
