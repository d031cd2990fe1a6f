/*
 * Checks the week's schedule and the leave that overrides it. Expected dates come from
 * scheduleDays, the routes' own function, so the tests hold on whatever day they run. Leave is
 * filed and ended through settime, then seen through the slot statuses that getreserve answers for
 * a day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scheduleDays } from './routes/servtime-leave';
import { P, T101, appUnderTest, get, post } from './test-support';

type T = Awaited<ReturnType<typeof appUnderTest>>;

const T102 = { id: 102, token: '5be07d91c4a26f3e' };

describe('schedule and leave', () => {
  let t: T;
  beforeEach(async () => {
    t = await appUnderTest();
  });
  afterEach(() => t.app.close());

  // Without a day the path ends at the id, and the answer carries the first day's slots.
  const reserve = (day?: string, who = T101) =>
    get(t.app, `servtime/getreserve/${P}/${P}/${who.token}/${who.id}${day === undefined ? '' : '/' + day}`);
  // Type 1 files a leave from startime to endtime; type 3 ends it and is sent with both dates
  // empty.
  const settime = (type: number | string, startime: string, endtime: string, who = T101) =>
    post(t.app, 'servtime/settime', [
      ['userToken', who.token],
      ['service_id', who.id],
      ['type', type],
      ['startime', startime],
      ['endtime', endtime],
    ]);
  const statuses = (answer: { data: { service_time: { status: number }[] } }) => answer.data.service_time.map((s) => s.status);

  it('answers the week from today with the first day’s slots, and any day’s slots by its date', async () => {
    const days = scheduleDays(Date.now());
    const first = await reserve();
    expect(first.code).toBe(200);
    expect(first.data.date).toEqual(days);
    expect(days.map((d) => d.weekday).slice(0, 2)).toEqual(['今天', '明天']);
    expect(days[0].service_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(first.data.service_time[0]).toEqual({ status: 4, statusname: '休息', startime: '09:00', endtime: '10:00' });
    expect(statuses(first)).toEqual([4, 0, 0, 0, 0, 3, 3, 0, 0, 0, 0, 0, 0]);

    // The dates stay the same while the slots change: the 3s at positions 5 and 6 give way to 2s
    // at 9 and 10.
    const third = await reserve(days[2].service_date);
    expect(third.data.date).toEqual(days);
    expect(statuses(third)).toEqual([4, 0, 0, 0, 0, 0, 0, 0, 0, 2, 2, 0, 0]);
  });

  it.each([
    ['a day outside the week', '1999-01-01'],
    ['a text that is no date', 'tomorrow'],
  ])('refuses %s', async (_what, day) => {
    expect((await reserve(day)).code).toBe(400);
  });

  it('refuses another technician’s token', async () => {
    expect((await reserve(undefined, { id: 101, token: T102.token })).code).toBe(400);
  });

  it('a day of leave turns that day into leave until it is ended, and a second leave waits for that', async () => {
    // Tomorrow is used so that today can show below that leave stays on its own day.
    const day = scheduleDays(Date.now())[1].service_date;
    expect(await settime(1, day, day)).toMatchObject({ code: 200 });
    // The set folds equal statuses together, so a lone 1 means that no slot of the day escaped the
    // leave.
    expect(new Set(statuses(await reserve(day)))).toEqual(new Set([1]));
    expect((await reserve(day)).data.service_time[0].statusname).toBe('请假');
    expect(statuses(await reserve())).toContain(0);

    expect((await settime(1, day, day)).code).toBe(400);
    // Another technician's leave is their own.
    expect((await settime(1, day, day, T102)).code).toBe(200);

    // Ending the leave must bring back the day's former slots, not an empty day, and make room for
    // a new leave.
    expect((await settime(3, '', '')).code).toBe(200);
    expect(statuses(await reserve(day))).toEqual([4, 0, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect((await settime(1, day, day)).code).toBe(200);
  });

  // These failures need a code of their own, since 400 already answers a wrong token and a second
  // leave. Each row has one flaw; the unknown type, for instance, comes with valid dates.
  it.each([
    ['no date', 1, '', ''],
    ['a date that does not exist', 1, '2021-02-30', '2021-02-30'],
    ['an end before the start', 1, '2021-10-27', '2021-10-26'],
    ['an unknown type', 2, '2021-10-26', '2021-10-26'],
  ])('fails, but not with 400, on %s', async (_what, type, startime, endtime) => {
    const answer = await settime(type, startime, endtime);
    expect(answer.code).not.toBe(200);
    expect(answer.code).not.toBe(400);
  });

  it('refuses a leave for a token that is not the technician’s', async () => {
    expect((await settime(1, '2021-10-26', '2021-10-26', { id: 101, token: T102.token })).code).toBe(400);
  });

  // The same request twice would meet the leave still running and get 400, so the second 200
  // proves the reset.
  it('forgets every leave at a reset', async () => {
    expect((await settime(1, '2021-10-26', '2021-10-26')).code).toBe(200);
    t.state.reset();
    expect((await settime(1, '2021-10-26', '2021-10-26')).code).toBe(200);
  });
});
