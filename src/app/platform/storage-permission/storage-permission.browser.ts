import { Injectable } from '@angular/core';

import { platformConfig, recordPlatformCall } from '../platform-log';
import { StoragePermission } from './storage-permission';

/** What a test may have the stand-in answer: held or not, or the system failing to say. */
export type PermissionAnswer = 'granted' | 'denied' | 'fails';

/**
 * Web build: there is no permission to hold. A test chooses the answers with
 * `storagePermission` (the check, "granted" by default) and
 * `storagePermissionRequest` (the question, "granted" by default).
 */
@Injectable()
export class BrowserStoragePermission extends StoragePermission {
  check(): Promise<boolean> {
    recordPlatformCall('storagePermission', 'check');
    return answer(platformConfig<PermissionAnswer>('storagePermission', 'granted'));
  }

  request(): Promise<boolean> {
    recordPlatformCall('storagePermission', 'request');
    return answer(platformConfig<PermissionAnswer>('storagePermissionRequest', 'granted'));
  }
}

function answer(chosen: PermissionAnswer): Promise<boolean> {
  return chosen === 'fails' ? Promise.reject(new Error('storage permission unavailable')) : Promise.resolve(chosen === 'granted');
}
