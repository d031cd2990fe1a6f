import { Injectable } from '@angular/core';
import type Cropper from 'cropperjs';

/** Every crop is drawn this wide, whatever the photo's size, which bounds the upload. */
export const CROP_WIDTH = 750;

/**
 * How each crop is drawn: 750 px wide (the height follows the box's ratio),
 * smoothed at high quality. A width alone only caps the size: the library
 * then draws a box narrower than 750 picture pixels at its own size, so the
 * least and the most width are pinned to 750 as well.
 */
export const CROPPED_CANVAS: Cropper.GetCroppedCanvasOptions = {
  width: CROP_WIDTH,
  minWidth: CROP_WIDTH,
  maxWidth: CROP_WIDTH,
  imageSmoothingEnabled: true,
  imageSmoothingQuality: 'high',
};

/**
 * The crop view's settings: a box of the fixed ratio that starts as large as
 * the picture allows and never leaves it, and dragging that moves the picture
 * under the box. `take` runs when the view is ready and after every gesture.
 */
export function cropViewOptions(aspectRatio: number, take: () => void): Cropper.Options {
  return {
    aspectRatio,
    viewMode: 1,
    dragMode: 'move',
    autoCrop: true,
    autoCropArea: 1,
    // Without the checkered ground the view stands on the popover's black.
    background: false,
    ready: take,
    cropend: take,
  };
}

/** A crop view made on a picture; gone once destroyed. */
export interface CropView {
  destroy(): void;
}

/**
 * Makes crop views. The cropper library is loaded on the first crop, so it
 * stays out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class CropViewFactory {
  /** Makes a crop view on the loaded picture `image`; `onCrop` receives every new crop. */
  async open(image: HTMLImageElement, aspectRatio: number, onCrop: (canvas: HTMLCanvasElement) => void): Promise<CropView> {
    const { default: CropperClass } = await import('cropperjs/dist/cropper.esm.js');
    let cropper: Cropper | undefined = undefined;
    const take = (): void => {
      // The library answers null while it has no crop box yet.
      const canvas = cropper?.getCroppedCanvas(CROPPED_CANVAS) as HTMLCanvasElement | null | undefined;
      if (canvas) {
        onCrop(canvas);
      }
    };
    const made: Cropper = new CropperClass(image, cropViewOptions(aspectRatio, take));
    cropper = made;
    return { destroy: () => made.destroy() };
  }

  /** The crop as PNG data; null when the browser cannot encode it, a rejection when the picture may not be read. */
  toPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
    return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
  }
}
