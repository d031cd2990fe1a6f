import { Injectable } from '@angular/core';

import { chooseFiles } from '../browser-file-input';
import { platformConfig, recordPlatformCall } from '../platform-log';
import { Camera, PictureOptions } from './camera';

/**
 * Web build: no camera. A test chooses the answer with `cameraUri` (the file
 * address the picture comes back as) or `cameraError` (the value the camera
 * fails with, a backing out included); without either, the browser's file
 * chooser stands in for the camera. Every call is recorded with its options.
 */
@Injectable()
export class BrowserCamera extends Camera {
  async takePicture(options: PictureOptions): Promise<string> {
    recordPlatformCall('camera', 'takePicture', options);
    const error = platformConfig<unknown>('cameraError', undefined);
    if (error !== undefined) {
      throw error;
    }
    const uri = platformConfig<string | undefined>('cameraUri', undefined);
    if (uri !== undefined) {
      return uri;
    }
    const [file] = await chooseFiles({ capture: true });
    if (!file) {
      // What the phone's camera says when the technician backs out of it.
      throw 'Camera cancelled.';
    }
    return URL.createObjectURL(file);
  }
}
