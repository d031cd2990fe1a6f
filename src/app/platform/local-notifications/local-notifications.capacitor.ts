import { Injectable } from '@angular/core';
import type { LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';

import { LocalNotifier, ProgressNotice } from './local-notifications';

/** Low importance: Android shows it without sound or vibration. */
const QUIET_CHANNEL = { id: 'zunostaff-progress', name: 'Zunova技师端', importance: 2, vibration: false } as const;

@Injectable()
export class CapacitorLocalNotifier extends LocalNotifier {
  private quietChannel?: Promise<void>;

  async permitted(): Promise<boolean> {
    const { display } = await (await plugin()).checkPermissions();
    return display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    const { display } = await (await plugin()).requestPermissions();
    return display === 'granted';
  }

  async show(notice: ProgressNotice): Promise<void> {
    const notifications = await plugin();
    await this.ensureQuietChannel(notifications);
    await notifications.schedule({ notifications: [schema(notice)] });
  }

  async update(notice: ProgressNotice): Promise<void> {
    await (await plugin()).update({ notifications: [schema(notice)] });
  }

  async clear(id: number): Promise<void> {
    const notifications = await plugin();
    // Cancelling only forgets a pending one; a shown one is removed separately.
    await notifications.cancel({ notifications: [{ id }] });
    await notifications.removeDeliveredNotificationsById({ ids: [id] });
  }

  private ensureQuietChannel(notifications: LocalNotificationsPlugin): Promise<void> {
    // Channels exist on Android 8 and later only; elsewhere the default sound rules apply.
    this.quietChannel ??= notifications.createChannel({ ...QUIET_CHANNEL }).catch(() => undefined);
    return this.quietChannel;
  }
}

async function plugin(): Promise<LocalNotificationsPlugin> {
  return (await import('@capacitor/local-notifications')).LocalNotifications;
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
    // The plugin draws no progress bar; the text carries the percentage.
  };
}
