/*
 * Checks how a technician's working hours are set, cleared and read back. Kept hours have three
 * forms: a window with two times, two nulls for all day, and an empty text when none were ever
 * set. The write calls are judged by their code alone, so the tests load the hours again to see
 * what was really kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { P, T101, appUnderTest, get, post } from './test-support';

type T = Awaited<ReturnType<typeof appUnderTest>>;

const T102 = { id: 102, token: '5be07d91c4a26f3e' };
const T103 = { id: 103, token: 'e61c8a4f0d9b7235' };
const obdatePath = (who: { id: number; token: string }) => `servtime/obdate/${P}/${P}/${who.token}/${who.id}`;

describe('service hours', () => {
  let t: T;
  beforeEach(async () => {
    t = await appUnderTest();
  });
  afterEach(() => t.app.close());

  const setWindow = (startime: string, endtime: string, who = T101) =>
    post(t.app, 'servtime/setworktime', [
      ['userToken', who.token],
      ['service_id', who.id],
      ['startime', startime],
      ['endtime', endtime],
    ]);
  const allDay = (who = T101) =>
    post(t.app, 'servtime/setworktimes', [
      ['userToken', who.token],
      ['service_id', who.id],
    ]);

  // 101's window ends at an earlier hour than it starts, so an end before the start is valid and
  // means overnight.
  it.each([
    ['101 works overnight', T101, { work_start_time: '22:00', work_end_time: '06:00' }],
    ['102 never set any', T102, ''],
    ['103 takes orders all day', T103, { work_start_time: null, work_end_time: null }],
  ])('the demo start: %s', async (_what, who, data) => {
    expect(await get(t.app, obdatePath(who))).toEqual({ code: 200, message: 'ok', data });
  });

  it('keeps a saved window and answers it on the next load', async () => {
    // 102 starts with no hours, so the window read back can only come from this save.
    expect((await setWindow('09:00', '18:00', T102)).code).toBe(200);
    expect((await get(t.app, obdatePath(T102))).data).toEqual({ work_start_time: '09:00', work_end_time: '18:00' });
  });

  it('all day clears the window', async () => {
    expect((await allDay()).code).toBe(200);
    expect((await get(t.app, obdatePath(T101))).data).toEqual({ work_start_time: null, work_end_time: null });
  });

  // The last row differs by 30 minutes and is still refused: both times fall in hour 09, and the
  // hours must differ.
  it.each([
    ['a time without two digits', '9:00', '18:00'],
    ['a missing end', '09:00', ''],
    ['an hour past 23', '24:00', '06:00'],
    ['equal hours', '09:00', '09:30'],
  ])('refuses %s and keeps the saved window', async (_what, start, end) => {
    expect((await setWindow(start, end)).code).toBe(400);
    expect((await get(t.app, obdatePath(T101))).data).toEqual({ work_start_time: '22:00', work_end_time: '06:00' });
  });

  // The rows hold functions because the table is built before beforeEach has set the app; the
  // request goes out when the test calls send.
  it.each([
    ['a window', () => setWindow('09:00', '18:00', { id: 101, token: T102.token })],
    ['all day', () => allDay({ id: 101, token: T102.token })],
  ])('refuses %s with another technician’s token', async (_what, send) => {
    expect((await send()).code).toBe(400);
    expect((await get(t.app, obdatePath(T101))).data).toEqual({ work_start_time: '22:00', work_end_time: '06:00' });
  });

  it('a reset brings the demo hours back', async () => {
    await setWindow('08:00', '20:00');
    t.state.reset();
    expect((await get(t.app, obdatePath(T101))).data).toEqual({ work_start_time: '22:00', work_end_time: '06:00' });
  });
});
