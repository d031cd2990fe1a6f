import { Injectable } from '@angular/core';

import { platformConfig, recordPlatformCall } from '../platform-log';
import { LocalNotifier, ProgressNotice } from './local-notifications';

/**
 * Web build: notices are recorded, not shown. A test chooses whether they are
 * allowed (`notificationPermission`) and what the question answers
 * (`notificationPermissionRequest`), both true by default.
 */
@Injectable()
export class BrowserLocalNotifier extends LocalNotifier {
  permitted(): Promise<boolean> {
    recordPlatformCall('localNotifications', 'permitted');
    return Promise.resolve(platformConfig('notificationPermission', true));
  }

  requestPermission(): Promise<boolean> {
    recordPlatformCall('localNotifications', 'requestPermission');
    return Promise.resolve(platformConfig('notificationPermissionRequest', true));
  }

  show(notice: ProgressNotice): Promise<void> {
    recordPlatformCall('localNotifications', 'show', notice);
    return Promise.resolve();
  }

  update(notice: ProgressNotice): Promise<void> {
    recordPlatformCall('localNotifications', 'update', notice);
    return Promise.resolve();
  }

  clear(id: number): Promise<void> {
    recordPlatformCall('localNotifications', 'clear', id);
    return Promise.resolve();
  }
}
