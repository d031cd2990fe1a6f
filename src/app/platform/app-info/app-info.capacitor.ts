/*
 * Takes the version from the native package through Capacitor's App plugin; a plugin failure
 * rejects the promise.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

import { AppInfo } from './app-info';

@Injectable()
export class CapacitorAppInfo extends AppInfo {
  async getVersion(): Promise<string> {
    const { version } = await App.getInfo();
    return version;
  }
}
