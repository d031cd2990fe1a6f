import { Injectable } from '@angular/core';

import { isWebAddress, NotWebAddressError } from '../file-download/file-download';
import { PhotoLibrary, pictureExtension } from './photo-library';

/**
 * Android: read access is the camera plugin's "photos" permission, write
 * access the filesystem plugin's public storage; the picture is downloaded
 * into `Pictures/<album>/` of the shared storage, where the gallery lists it
 * under the album's name.
 */
@Injectable()
export class CapacitorPhotoLibrary extends PhotoLibrary {
  async requestAccess(): Promise<boolean> {
    const [{ Camera }, { Filesystem }] = await Promise.all([import('@capacitor/camera'), import('@capacitor/filesystem')]);
    const { photos } = await Camera.requestPermissions({ permissions: ['photos'] });
    if (photos !== 'granted' && photos !== 'limited') {
      return false;
    }
    const { publicStorage } = await Filesystem.requestPermissions();
    return publicStorage === 'granted';
  }

  async savePicture(url: string, album: string): Promise<void> {
    if (!isWebAddress(url)) {
      throw new NotWebAddressError();
    }
    const [{ Directory, Filesystem }, { FileTransfer }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/file-transfer'),
    ]);
    const folder = `Pictures/${album}`;
    try {
      await Filesystem.mkdir({ path: folder, directory: Directory.ExternalStorage, recursive: true });
    } catch {
      // The album is there already; a real fault shows when the download writes.
    }
    const { uri } = await Filesystem.getUri({
      path: `${folder}/${album}_${Date.now()}.${pictureExtension(url)}`,
      directory: Directory.ExternalStorage,
    });
    await FileTransfer.downloadFile({ url, path: uri });
  }
}
