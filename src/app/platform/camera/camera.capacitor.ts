import { Injectable } from '@angular/core';

import { Camera, PictureOptions } from './camera';

@Injectable()
export class CapacitorCamera extends Camera {
  async takePicture(options: PictureOptions): Promise<string> {
    // Loaded on the first picture: no screen of the start-up needs it.
    const { Camera: plugin, EncodingType } = await import('@capacitor/camera');
    // `takePhoto` always answers a photo from the camera as a file; the rest is asked for.
    const photo = await plugin.takePhoto({
      quality: options.quality,
      encodingType: EncodingType.JPEG,
      saveToGallery: options.saveToPhotoAlbum,
      correctOrientation: options.correctOrientation,
      editable: 'no',
    });
    const uri = photo.uri ?? photo.webPath;
    if (!uri) {
      throw new Error('the camera gave no file');
    }
    return uri;
  }
}
