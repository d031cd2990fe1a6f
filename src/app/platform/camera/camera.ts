/**
 * How one picture is taken. Each field is a promise the implementation keeps:
 * a file, not data; a JPEG picture from the camera; nothing in the phone's
 * photo album.
 */
export interface PictureOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture comes back as the address of the file the camera wrote. */
  destinationType: 'file-uri';
  encodingType: 'jpeg';
  mediaType: 'picture';
  sourceType: 'camera';
  /** Whether a copy also goes into the phone's photo album. */
  saveToPhotoAlbum: boolean;
  /** Whether the picture is turned upright as the phone was held. */
  correctOrientation: boolean;
}

/** The phone's camera. */
export abstract class Camera {
  /**
   * Takes one full-size picture (no target size, no editing) and resolves to
   * the local file address of it. Rejects with the camera's own error value,
   * as the camera gives it, when it fails or the technician backs out of it.
   */
  abstract takePicture(options: PictureOptions): Promise<string>;
}
