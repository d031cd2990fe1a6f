/*
 * Runs the phone notifier's own code over an in-memory fake of the Android plugin, so the checks
 * can read what the shade holds after each call. The notifier remembers its channel and the fake
 * keeps its shade and lists, so every test starts with a fresh pair. Calls are awaited one by one,
 * because each step builds on the shade the last one left.
 */
import { ProgressNotice } from './local-notifications';
import { AndroidNotificationsFake, FakedCapacitorLocalNotifier } from './android-notifications.testing';

function notice(progress: number, id = 666666): ProgressNotice {
  return { id, title: 'Zunova技师端', text: `${progress}%`, progress };
}

describe('CapacitorLocalNotifier against the Android plugin', () => {
  let android: AndroidNotificationsFake;
  let notifier: FakedCapacitorLocalNotifier;

  beforeEach(() => {
    android = new AndroidNotificationsFake();
    notifier = new FakedCapacitorLocalNotifier(android);
  });

  it('shows a notice at once on the quiet channel, without sending the user to the alarm settings', async () => {
    await notifier.show(notice(0));
    expect(android.shade.get(666666)).toEqual({ title: 'Zunova技师端', body: '0%', channelId: 'zunostaff-progress', ongoing: true });
    // The fake starts with exact alarms not allowed, so a notice posted without
    // `isExactNotification: false` would make this 1.
    expect(android.exactAlarmPrompts).toBe(0);
    // Shown at once, so the plugin keeps no record of it.
    expect(android.stored.size).toBe(0);
  });

  it('changes the shown notice on every update, replacing it under its id', async () => {
    await notifier.show(notice(0));
    for (const p of [12, 40, 99]) {
      await notifier.update(notice(p));
      expect(android.shade.get(666666)?.body).toBe(`${p}%`);
    }
    expect(android.shade.size).toBe(1);
    // The plugin's own `update` would find no stored id and post nothing, leaving only the 0%
    // entry here.
    expect(android.posted).toEqual(['666666 0%', '666666 12%', '666666 40%', '666666 99%']);
  });

  it('makes the quiet channel once', async () => {
    await notifier.show(notice(0));
    await notifier.update(notice(5));
    // A second id still shares the channel: the notifier keeps the promise of the first creation
    // and awaits it again.
    await notifier.show(notice(0, 7));
    expect(android.channels).toEqual(['zunostaff-progress']);
  });

  it('keeps a shown notice in the shade when the technician swipes it, on every step', async () => {
    await notifier.show(notice(0));
    // The fake drops a notice only when its `ongoing` is false, so this swipe changes nothing.
    android.swipe(666666);
    await notifier.update(notice(40));
    android.swipe(666666);
    expect(android.shade.get(666666)?.body).toBe('40%');
    expect(android.swiped).toEqual([]);
  });

  it('takes a shown notice out of the shade and leaves others', async () => {
    await notifier.show(notice(30));
    await notifier.show(notice(50, 7));
    await notifier.clear(666666);
    expect([...android.shade.keys()]).toEqual([7]);
  });

  it('reads the permission from the plugin', async () => {
    expect(await notifier.permitted()).toBe(true);
    android.enabled = false;
    expect(await notifier.permitted()).toBe(false);
    expect(await notifier.requestPermission()).toBe(false);
    await expect(notifier.show(notice(0))).rejects.toThrow();
  });
});
