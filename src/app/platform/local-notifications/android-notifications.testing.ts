import type {
  CancelOptions,
  Channel,
  LocalNotificationSchema,
  PermissionStatus,
  RemoveByIdsOptions,
  ScheduleOptions,
  ScheduleResult,
} from '@capacitor/local-notifications';

import { CapacitorLocalNotifier, NotificationsBridge } from './local-notifications.capacitor';

/** What one notification in the shade shows. */
export interface ShownNotice {
  title?: string;
  body?: string;
  channelId?: string;
  /** Ongoing: the technician cannot swipe it away, only the app can take it. */
  ongoing: boolean;
}

function isScheduled(n: LocalNotificationSchema): boolean {
  return n.schedule?.at !== undefined || n.schedule?.on !== undefined || n.schedule?.every !== undefined;
}

/**
 * The local-notifications plugin as its Android code behaves: a notification
 * without a schedule is posted at once (replacing a shown one with its id) and
 * not stored; only scheduled ones are stored, and `update` drops every
 * notification whose id is not stored. Cancelling forgets stored ones; only
 * removing delivered ones takes a notification out of the shade.
 */
export class AndroidNotificationsFake implements NotificationsBridge {
  /** The notification shade, by id. */
  readonly shade = new Map<number, ShownNotice>();
  /** The plugin's own record (scheduled notifications only). */
  readonly stored = new Map<number, LocalNotificationSchema>();
  /** Every body the shade showed, in order, with its id. */
  readonly posted: string[] = [];
  readonly channels: string[] = [];
  /** Notices the technician swiped away (only those not ongoing go). */
  readonly swiped: number[] = [];
  /** Times the plugin sent the user to the exact-alarm settings. */
  exactAlarmPrompts = 0;
  enabled = true;
  /** Android 12+ without SCHEDULE_EXACT_ALARM granted. */
  exactAlarmsAllowed = false;

  checkPermissions(): Promise<PermissionStatus> {
    return Promise.resolve({ display: this.enabled ? 'granted' : 'denied' });
  }

  requestPermissions(): Promise<PermissionStatus> {
    return this.checkPermissions();
  }

  schedule(options: ScheduleOptions): Promise<ScheduleResult> {
    return this.post(options.notifications, false);
  }

  update(options: ScheduleOptions): Promise<ScheduleResult> {
    return this.post(options.notifications, true);
  }

  cancel(options: CancelOptions): Promise<void> {
    for (const { id } of options.notifications) {
      if (!this.shade.has(id)) {
        this.stored.delete(id);
      }
    }
    return Promise.resolve();
  }

  removeDeliveredNotificationsById(options: RemoveByIdsOptions): Promise<void> {
    for (const id of options.ids) {
      this.shade.delete(id);
      const kept = this.stored.get(id);
      if (kept && !isScheduled(kept)) {
        this.stored.delete(id);
      }
    }
    return Promise.resolve();
  }

  /** The technician swipes the notice with `id` out of the shade, when Android lets them. */
  swipe(id: number): void {
    if (this.shade.get(id)?.ongoing === false) {
      this.shade.delete(id);
      this.swiped.push(id);
    }
  }

  createChannel(channel: Channel): Promise<void> {
    this.channels.push(channel.id);
    return Promise.resolve();
  }

  private post(list: LocalNotificationSchema[], onlyExisting: boolean): Promise<ScheduleResult> {
    if (!this.enabled) {
      return Promise.reject(new Error('Notifications not enabled on this device'));
    }
    // `isExactNotification` is true unless set otherwise, even without a schedule.
    if (!onlyExisting && !this.exactAlarmsAllowed && list.some((n) => n.isExactNotification !== false)) {
      this.exactAlarmPrompts += 1;
    }
    const taken = onlyExisting ? list.filter((n) => this.stored.has(n.id)) : list;
    for (const n of taken) {
      this.shade.delete(n.id);
      if (isScheduled(n)) {
        this.stored.set(n.id, n);
      } else {
        // The plugin reads `ongoing` as false unless it is given.
        this.shade.set(n.id, { title: n.title, body: n.body, channelId: n.channelId, ongoing: n.ongoing ?? false });
        this.posted.push(`${n.id} ${n.body}`);
      }
    }
    return Promise.resolve({ notifications: taken.map((n) => ({ id: n.id })) });
  }
}

/** The phone implementation over the fake plugin. */
export class FakedCapacitorLocalNotifier extends CapacitorLocalNotifier {
  constructor(readonly android: AndroidNotificationsFake) {
    super();
  }

  protected override plugin(): Promise<NotificationsBridge> {
    return Promise.resolve(this.android);
  }
}
