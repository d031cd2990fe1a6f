import { Page, expect, test } from '@playwright/test';

import { expectToast, startSignedIn } from './support/app';
import { demoTechnician } from './support/orders';
import { RecordedRequest, Standin } from './support/standin';

/**
 * The lists are in screen order: entry i of `date` is compared with day cell i, and the length of
 * `service_time` with the number of slots.
 */
interface ScheduleAnswer {
  code: number;
  data: {
    date: { weekday: string; service_month_day: string; service_date: string }[];
    service_time: { status: number; statusname: string; startime: string; endtime: string }[];
  };
}

/**
 * Assigned in `beforeAll`, so it can be used inside tests and the helpers they call, but not while
 * the file is being loaded.
 */
let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

/** Opens the time tab and answers what the stand-in sent for its first request. */
async function openTimeTab(page: Page, who: Record<string, unknown>): Promise<ScheduleAnswer> {
  // The wait starts before the app is opened; started afterwards, it could miss an answer that had
  // already arrived.
  const first = page.waitForResponse((r) => r.url().includes('servtime/getreserve/'));
  await startSignedIn(page, who, '/tabs/tab2');
  return (await (await first).json()) as ScheduleAnswer;
}

/**
 * These locators look the elements up anew at each use, so one set stays valid after a click on
 * another day redraws the slots.
 */
function timeTab(page: Page) {
  const tab = page.locator('app-tab2');
  return {
    tab,
    days: tab.locator('.day_cell'),
    activeDay: tab.locator('.day_cell.active'),
    slots: tab.locator('.slot'),
    leave: tab.getByRole('button', { name: '请假' }),
    schedule: tab.getByRole('button', { name: '排班' }),
  };
}

function leaveScreen(page: Page) {
  const screen = page.locator('app-setleavetime');
  return {
    screen,
    askLeave: screen.locator('ion-radio', { hasText: '请假' }),
    endLeave: screen.locator('ion-radio', { hasText: '销假' }),
    dateText: screen.locator('.time_text'),
    submit: screen.getByRole('button', { name: '立即提交' }),
    // Exact matching keeps a note from being found inside a longer text that merely contains it.
    note: (text: string) => screen.getByText(text, { exact: true }),
  };
}

/** The contrast ratio of a CSS colour ("rgb(...)" or "rgba(...)") laid over white. */
function contrastOnWhite(colour: string): number {
  // "rgb(22, 119, 255)" yields three numbers and alpha falls back to 1; a fourth number is taken
  // as alpha. A text without numbers leaves the channels undefined, the result becomes NaN, and a
  // "at least 3" check fails.
  const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  const channel = (c: number) => {
    // Blends the channel with white by its alpha and scales it to 0..1 before linearising.
    // Half-transparent black gives (0 + 255 * 0.5) / 255 = 0.5, a luminance of about 0.214 and a
    // final ratio of about 3.98.
    const over = (c * a + 255 * (1 - a)) / 255;
    return over <= 0.03928 ? over / 12.92 : ((over + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white reaches luminance 1 and ratio 1.05 / 1.05 = 1, while opaque
  // black gives 1.05 / 0.05 = 21.
  const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  return 1.05 / (luminance + 0.05);
}

/** Opens the date field, picks the wheel options with these labels ("2022年", "一月", "3日") and confirms. */
async function pickDate(page: Page, ...labels: string[]): Promise<void> {
  await leaveScreen(page).dateText.click();
  const modal = page.locator('ion-modal.leave_date_modal');
  await expect(modal.locator('ion-datetime')).toBeVisible();
  for (const label of labels) {
    // The pattern is anchored at both ends because "3日" also occurs in "13日" and "23日", and "一月"
    // in "十一月"; a click needs exactly one match. Surrounding white space is allowed.
    await modal.locator('ion-picker-column-option', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
  }
  await modal.getByRole('button', { name: '确认' }).click();
  // Returning only once the modal has gone keeps it from covering the button a caller presses
  // next.
  await expect(modal).toBeHidden();
}

/** The leave requests' fields in the order the stand-in received them, without `time` and `apiToken`. */
async function leaveRequests(): Promise<[string, string][][]> {
  const sent: RecordedRequest[] = await standin.requests('servtime/settime');
  return sent.map((r) => {
    // Checked before the cut, so that dropping the last two fields cannot silently remove one that
    // a test should have compared.
    expect(r.fields.slice(-2).map(([name]) => name)).toEqual(['time', 'apiToken']);
    return r.fields.slice(0, -2);
  });
}

test.describe('technician keeps their schedule and leave', () => {
  test('the time tab shows the planned week and its slots, and another day is asked for by its date', async ({ page }) => {
    await standin.reset();
    const t101 = await demoTechnician(page, 101);
    const planned = await openTimeTab(page, t101);
    const week = planned.data.date;
    expect(week).toHaveLength(7);
    const tab = timeTab(page);
    await expect(tab.days).toHaveCount(7);
    for (const [i, day] of week.entries()) {
      await expect(tab.days.nth(i)).toHaveText(new RegExp(`${day.weekday}\\s*${day.service_month_day}`));
    }
    await expect(tab.activeDay).toHaveText(new RegExp(week[0].weekday));
    await expect(tab.slots).toHaveCount(planned.data.service_time.length);
    const first = planned.data.service_time[0];
    await expect(tab.slots.first()).toHaveText(new RegExp(`${first.statusname}\\s*${first.startime}\\s*\\|\\s*${first.endtime}`));
    await expect(tab.slots.first()).toHaveCSS('background-color', 'rgb(22, 119, 255)');
    await expect(tab.tab.locator('.slot[data-state="busy"]')).toHaveCount(2);
    // A single request so far, ending at the technician's id with no date after it; the poll
    // further down checks that last segment.
    expect((await standin.requests('servtime/getreserve')).map((r) => r.path.split('/').length)).toEqual([6]);

    // Five days across the screen; the last two lie past its edge until the strip scrolls.
    const box = await tab.days.nth(5).boundingBox();
    // Index 5 is the sixth day. A missing box counts as 0 and so fails the check.
    expect(box?.x ?? 0).toBeGreaterThanOrEqual(385);

    await tab.days.nth(2).click();
    await expect(tab.activeDay).toHaveText(new RegExp(week[2].weekday));
    await expect(tab.tab.locator('.slot[data-state="leave"]')).toHaveCount(2);
    await expect(tab.tab.locator('.slot[data-state="busy"]')).toHaveCount(0);

    // The seventh day starts outside the visible strip; Playwright scrolls it into view before
    // clicking.
    await tab.days.nth(6).click();
    await expect(tab.activeDay).toHaveText(new RegExp(week[6].weekday));
    // The exact list shows that each click asked once, by date. It is polled because the active
    // mark may move before the request is recorded.
    await expect
      .poll(async () => (await standin.requests('servtime/getreserve')).map((r) => r.path.split('/').at(-1)))
      .toEqual([String(t101['id']), week[2].service_date, week[6].service_date]);
    await expect(tab.tab.locator('.slot[data-state="free"]')).toHaveCount(12);
  });

  test('a technician in no store gets the join-store notice from "请假" and "排班"', async ({ page }) => {
    await standin.reset();
    await startSignedIn(page, await demoTechnician(page, 102), '/tabs/tab2');
    const tab = timeTab(page);
    await expect(tab.days).toHaveCount(7);

    await tab.leave.click();
    const notice = page.locator('ion-popover app-joinstoreinfo');
    await expect(notice.getByText('立即加入')).toBeVisible();
    // `and` requires the notice itself to carry the `settled` class, so the click waits for that
    // state and not just for visibility.
    await notice.and(page.locator('.settled')).locator('.join_close').click();
    await expect(notice).toBeHidden();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);

    await tab.schedule.click();
    await notice.and(page.locator('.settled')).getByText('立即加入').click();
    await expect(page).toHaveURL(/\/joinstore$/);
  });

  test('the technician asks for a day of leave, is told to end it before the next, and ends it', async ({ page }) => {
    // Fixed before the app loads, so that picking just "26日" means 26 October 2021. Only the date
    // is frozen; timers keep running.
    await page.clock.setFixedTime(new Date('2021-10-20T10:00:00+08:00'));
    await standin.reset();
    const t101 = await demoTechnician(page, 101);
    await startSignedIn(page, t101, '/tabs/tab2');
    await timeTab(page).leave.click();
    await expect(page).toHaveURL(/\/setleavetime$/);

    const leave = leaveScreen(page);
    await expect(leave.note('*清空所有排班')).toBeVisible();
    await expect(leave.dateText).toHaveText('请选择时间');
    await leave.submit.click();
    await expectToast(page, '请选择请假开始时间！');
    // Without a date the form stops at the toast, and nothing reaches the server.
    expect(await leaveRequests()).toEqual([]);

    await pickDate(page, '26日');
    await expect(leave.dateText).toHaveText('2021-10-26');
    await leave.submit.click();
    await expectToast(page, '保存成功！');
    // Pairs in an array keep field order and repeats under comparison, which an object would lose.
    // A single day is sent as the same start and end date.
    const asked: [string, string][] = [
      ['userToken', String(t101['user_token'])],
      ['service_id', String(t101['id'])],
      ['type', '1'],
      ['startime', '2021-10-26'],
      ['endtime', '2021-10-26'],
    ];
    await expect.poll(leaveRequests).toEqual([asked]);

    // The stand-in still holds that leave open.
    await leave.submit.click();
    await expectToast(page, '有未销假记录,请销假后请假！');
    await expect(page).toHaveURL(/\/setleavetime$/);
    await expect(leave.dateText).toHaveText('2021-10-26');

    await leave.endLeave.click();
    await expect(leave.note('*恢复之前的排班')).toBeVisible();
    await expect(leave.note('*清空所有排班')).toBeHidden();
    // Removes the earlier type 1 requests from the record, so the exact list below can hold the
    // ending request alone.
    await standin.clearRequests();
    await leave.submit.click();
    await expect.poll(leaveRequests).toEqual([
      [
        ['userToken', String(t101['user_token'])],
        ['service_id', String(t101['id'])],
        ['type', '3'],
        ['startime', '2021-10-26'],
        ['endtime', '2021-10-26'],
      ],
    ]);
    await expectToast(page, '保存成功！');

    await leave.askLeave.click();
    await expect(leave.dateText).toHaveText('2021-10-26');
    await leave.submit.click();
    // Two requests since the record was emptied: the ending of the leave and this new one.
    await expect.poll(async () => (await leaveRequests()).length).toBe(2);
    // The toast of the previous save may still be showing, so one or two matches are both
    // accepted.
    await expect(page.locator('ion-toast.toast').filter({ hasText: '保存成功！' })).not.toHaveCount(0);
  });

  test('ending leave right after opening the screen sends no dates', async ({ page }) => {
    await standin.reset();
    const t101 = await demoTechnician(page, 101);
    await startSignedIn(page, t101, '/setleavetime');
    const leave = leaveScreen(page);
    // Ending leave goes through without a chosen date, whereas asking for leave is held back by a
    // toast.
    await leave.endLeave.click();
    await leave.submit.click();
    await expectToast(page, '保存成功！');
    await expect.poll(leaveRequests).toEqual([
      [
        ['userToken', String(t101['user_token'])],
        ['service_id', String(t101['id'])],
        ['type', '3'],
        ['startime', ''],
        ['endtime', ''],
      ],
    ]);
  });

  test('in the dark scheme both choices of the leave screen stand out on its white card', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await standin.reset();
    await startSignedIn(page, await demoTechnician(page, 101), '/setleavetime');
    const leave = leaveScreen(page);
    await expect(leave.endLeave).toBeVisible();
    // Runs in the browser because the ring and label sit in the radio's shadow root and their
    // final colours come from computed styles. If an element is missing the result is null, which
    // fails the card check below.
    const look = await leave.screen.evaluate((screen) => {
      const card = screen.querySelector('.leave_form');
      const radio = screen.querySelector('ion-radio:not(.radio-checked)');
      const ring = radio?.shadowRoot?.querySelector('.radio-icon');
      const label = radio?.shadowRoot?.querySelector('.label-text-wrapper') ?? radio;
      return card && ring && label
        ? {
            card: getComputedStyle(card).backgroundColor,
            ring: getComputedStyle(ring).borderTopColor,
            label: getComputedStyle(label).color,
          }
        : null;
    });
    // `contrastOnWhite` assumes a white background, so this has to hold for the two ratios to mean
    // anything.
    expect(look?.card).toBe('rgb(255, 255, 255)');
    // The unchecked ring and its label against the card: at least the 3 : 1 that a control's outline needs.
    expect(contrastOnWhite(look?.ring ?? '')).toBeGreaterThanOrEqual(3);
    expect(contrastOnWhite(look?.label ?? '')).toBeGreaterThanOrEqual(3);
  });

  test('in late December the technician asks for a day of leave in January', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2021-12-30T21:00:00+08:00'));
    await standin.reset();
    const t101 = await demoTechnician(page, 101);
    await startSignedIn(page, t101, '/setleavetime');
    // The fixed clock stands in December 2021, so the year and month have to be picked as well as
    // the day.
    await pickDate(page, '2022年', '一月', '3日');
    await expect(leaveScreen(page).dateText).toHaveText('2022-01-03');
    await leaveScreen(page).submit.click();
    await expectToast(page, '保存成功！');
    // `slice(2)` leaves out the user token and service id and compares just the type and the two
    // dates.
    await expect
      .poll(async () => (await leaveRequests()).map((fields) => fields.slice(2)))
      .toEqual([
        [
          ['type', '1'],
          ['startime', '2022-01-03'],
          ['endtime', '2022-01-03'],
        ],
      ]);
  });
});
