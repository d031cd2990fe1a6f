/*
 * Reduces the filesystem plugin's permission state to yes or no, loading the plugin when first
 * asked.
 */
import { Injectable } from '@angular/core';

import { StoragePermission } from './storage-permission';

/** The filesystem plugin's "public storage" alias is READ_/WRITE_EXTERNAL_STORAGE on Android. */
@Injectable()
export class CapacitorStoragePermission extends StoragePermission {
  async check(): Promise<boolean> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { publicStorage } = await Filesystem.checkPermissions();
    // Only 'granted' counts as held; 'prompt', where the user has yet to be asked, gives false.
    return publicStorage === 'granted';
  }

  async request(): Promise<boolean> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { publicStorage } = await Filesystem.requestPermissions();
    return publicStorage === 'granted';
  }
}
