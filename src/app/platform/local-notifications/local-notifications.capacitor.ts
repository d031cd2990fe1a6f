import { Injectable } from '@angular/core';
import type { LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';

import { LocalNotifier, ProgressNotice } from './local-notifications';

/** Low importance: Android shows it without sound or vibration. */
const QUIET_CHANNEL = { id: 'zunostaff-progress', name: 'Zunova技师端', importance: 2, vibration: false } as const;

/** The calls of the plugin this implementation makes, and no others. */
export type NotificationsBridge = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'schedule' | 'cancel' | 'removeDeliveredNotificationsById' | 'createChannel'
>;

/**
 * On Android the plugin posts a notification without a schedule at once and
 * keeps no record of it, while its `update` changes only recorded (scheduled)
 * ones. So a shown notice is changed by posting it again under its id, which
 * replaces it, and never through `update`.
 */
@Injectable()
export class CapacitorLocalNotifier extends LocalNotifier {
  private quietChannel?: Promise<void>;

  async permitted(): Promise<boolean> {
    const { display } = await (await this.plugin()).checkPermissions();
    return display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    const { display } = await (await this.plugin()).requestPermissions();
    return display === 'granted';
  }

  async show(notice: ProgressNotice): Promise<void> {
    const notifications = await this.plugin();
    await this.ensureQuietChannel(notifications);
    await notifications.schedule({ notifications: [schema(notice)] });
  }

  update(notice: ProgressNotice): Promise<void> {
    return this.show(notice);
  }

  async clear(id: number): Promise<void> {
    const notifications = await this.plugin();
    // Cancelling only forgets a pending one; a shown one is removed separately.
    await notifications.cancel({ notifications: [{ id }] });
    await notifications.removeDeliveredNotificationsById({ ids: [id] });
  }

  /** The plugin, loaded on first use. */
  protected async plugin(): Promise<NotificationsBridge> {
    return (await import('@capacitor/local-notifications')).LocalNotifications;
  }

  private ensureQuietChannel(notifications: NotificationsBridge): Promise<void> {
    // Channels exist on Android 8 and later only; elsewhere the default sound rules apply.
    this.quietChannel ??= notifications.createChannel({ ...QUIET_CHANNEL }).catch(() => undefined);
    return this.quietChannel;
  }
}

function schema(notice: ProgressNotice): LocalNotificationSchema {
  return {
    id: notice.id,
    title: notice.title,
    body: notice.text,
    channelId: QUIET_CHANNEL.id,
    // Shown now, not at a time: without this Android 12+ would open the
    // exact-alarm settings before posting it.
    isExactNotification: false,
    // A running download's notice stays until the app takes it away (at 100 %
    // or on failure): swiped away between two steps, the next would bring it back.
    ongoing: true,
    // The plugin draws no progress bar; the text carries the percentage.
  };
}
