import { Injectable } from '@angular/core';

import { isWebAddress, NotWebAddressError } from '../file-download/file-download';
import { PhotoLibrary } from './photo-library';

/**
 * The phone's photo library through the media plugin: access is the camera
 * plugin's "photos" permission, and the picture goes into the named album,
 * which is made on first use.
 */
@Injectable()
export class CapacitorPhotoLibrary extends PhotoLibrary {
  async requestAccess(): Promise<boolean> {
    const { Camera } = await import('@capacitor/camera');
    const { photos } = await Camera.requestPermissions({ permissions: ['photos'] });
    return photos === 'granted' || photos === 'limited';
  }

  async savePicture(url: string, album: string): Promise<void> {
    if (!isWebAddress(url)) {
      throw new NotWebAddressError();
    }
    const { Media } = await import('@capacitor-community/media');
    const findAlbum = async () => (await Media.getAlbums()).albums.find((a) => a.name === album);
    let target = await findAlbum();
    if (!target) {
      await Media.createAlbum({ name: album });
      target = await findAlbum();
    }
    await Media.savePhoto({ path: url, albumIdentifier: target?.identifier, fileName: `${album}_${Date.now()}` });
  }
}
