/*
 * Checks the service-hours screen from both ends: what the rows and toasts show the technician,
 * and which fields reach the server. The tests share one Standin connection, opened before them
 * and reset ahead of each, because they read its recorded requests by position and count. The
 * usual path opens the screen as a demo technician, turns the picker wheels through pickTime,
 * saves, and reads the post back through sentFields. Where an answer is refused or held back, that
 * has to be arranged before the button is tapped.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { expectToast, openFromMine, startSignedIn } from './support/app';
import { holdRequests } from './support/held';
import { demoTechnician } from './support/orders';
import { Standin } from './support/standin';

const T101 = { id: '101', user_token: 'a3f9c2e17b5d4e08' };

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

function screen(page: Page) {
  const root = page.locator('app-setservicetime');
  return {
    start: root.locator('.st_start'),
    end: root.locator('.st_end'),
    save: root.getByRole('button', { name: '保存', exact: true }),
    allDay: root.getByRole('button', { name: '全天', exact: true }),
  };
}

/** Opens the service-hours screen as a demo technician, once the saved hours have been asked for. */
async function openServiceHours(page: Page, id = 101): Promise<void> {
  await startSignedIn(page, await demoTechnician(page, id), '/setservicetime');
  await expect(page.locator('app-setservicetime ion-title')).toHaveText('服务时间');
  // A recorded request says that the hours were asked for, not that the answer is on screen, so a
  // test that needs the saved times still waits for their text.
  await expect.poll(async () => (await standin.requests('servtime/obdate')).length).toBeGreaterThan(0);
}

function picker(page: Page): Locator {
  return page.locator('ion-modal.zunopicker_modal');
}

function wheel(page: Page, column: 'day' | 'hour' | 'minute'): Locator {
  return picker(page).locator(`ion-picker-column[data-column="${column}"]`);
}

/** Turns each named wheel to its text by tapping the option, then confirms. */
/** Ionic's picker column element, as far as the tests read it. */
type PickerColumn = HTMLElement & { value?: string | number };

async function pickTime(page: Page, row: Locator, choice: Partial<Record<'day' | 'hour' | 'minute', string>>): Promise<void> {
  await row.click();
  await expect(picker(page)).toBeVisible();
  // Columns are turned in the order the keys are written. A column left out keeps what the picker
  // opened with: { hour: '21时' } on a 22:00 start gives 21:00.
  for (const [column, text] of Object.entries(choice) as ['day' | 'hour' | 'minute', string][]) {
    const w = wheel(page, column);
    await w.locator('ion-picker-column-option').getByText(text, { exact: true }).click();
    // Waits until the column itself reports the new text, so that "确认" is not tapped while a wheel
    // still holds its old value.
    await expect.poll(() => w.evaluate((el) => (el as PickerColumn).value)).toBe(text);
  }
  await picker(page).getByRole('button', { name: '确认' }).click();
  // The picker has to be gone before the next row is opened, since picker() finds it by class
  // alone and would match two at once.
  await expect(picker(page)).toHaveCount(0);
}

/** The fields of the last request to an endpoint, with time and apiToken checked and left out. */
async function sentFields(endpoint: string): Promise<[string, string][]> {
  const sent = (await standin.requests(endpoint)).at(-1);
  if (!sent) {
    throw new Error(`nothing was sent to ${endpoint}`);
  }
  expect(sent.method).toBe('POST');
  const fields = sent.fields;
  // Relies on time and apiToken being the last two fields, in that order. A save with six fields
  // therefore comes back as four, and the token must end in the same 13 digits that were sent as
  // time.
  const [[timeName, time], [tokenName, token]] = fields.slice(-2);
  expect([timeName, tokenName]).toEqual(['time', 'apiToken']);
  expect(time).toMatch(/^\d{13}$/);
  expect(token.endsWith(time)).toBe(true);
  return fields.slice(0, -2);
}

test.describe('technician sets service hours', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test('sets a new window, saves it, lands on the mine tab and finds it again on the next visit', async ({ page }) => {
    await openServiceHours(page);
    const s = screen(page);
    await expect(s.start).toHaveText('22时00分');
    await expect(s.end).toHaveText('次日06时00分');

    // The start picker opens on the saved start.
    await s.start.click();
    await expect.poll(() => wheel(page, 'hour').evaluate((el) => (el as PickerColumn).value)).toBe('22时');
    // Cancelling after a look must leave the row as it was, so the text is compared again once the
    // picker has closed.
    await picker(page).getByRole('button', { name: '取消' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(s.start).toHaveText('22时00分');

    await pickTime(page, s.start, { hour: '08时', minute: '30分' });
    await expect(s.start).toHaveText('08时30分');
    await pickTime(page, s.end, { day: '今日', hour: '18时', minute: '00分' });
    await expect(s.end).toHaveText('今日18时00分');

    await s.save.click();
    await expectToast(page, '保存成功！');
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
    // The chosen day is not among the fields: "今日18时00分" travels as plain 18:00, and the next
    // visit below must still show it as today.
    expect(await sentFields('servtime/setworktime')).toEqual([
      ['userToken', T101.user_token],
      ['service_id', T101.id],
      ['startime', '08:30'],
      ['endtime', '18:00'],
    ]);

    // The next visit, the way a technician makes it: from the mine tab's menu. (A reload here could
    // land between the mine tab's own remove and set of the record and find no technician.)
    await page.locator('app-tab4 .menu_entry', { hasText: '服务时间' }).click();
    await expect(page).toHaveURL(/\/setservicetime$/);
    await expect(s.start).toHaveText('08时30分');
    await expect(s.end).toHaveText('今日18时00分');
  });

  test('refuses a next-day end that is not before the start', async ({ page }) => {
    await openServiceHours(page);
    const s = screen(page);
    // The saved start is 22:00, so an end at 23 on the next day would make a window of more than
    // 24 hours. The row has to fall back to the saved end.
    await pickTime(page, s.end, { day: '次日', hour: '23时' });
    await expectToast(page, '次日结束时间设置不能晚于开始时间！');
    await expect(s.end).toHaveText('次日06时00分');
  });

  test('chooses all day: posts at once and lands on the mine tab', async ({ page }) => {
    await openServiceHours(page, 102);
    const s = screen(page);
    await expect(s.start).toHaveText('请选择开始时间');
    await s.allDay.click();
    await expectToast(page, '保存成功！');
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
    expect(await sentFields('servtime/setworktimes')).toEqual([
      ['userToken', '5be07d91c4a26f3e'],
      ['service_id', '102'],
    ]);
    // The ordinary save must not go out as well. Its name is the beginning of setworktimes, so an
    // empty list here also needs requests() to match the whole endpoint name.
    expect(await standin.requests('servtime/setworktime')).toEqual([]);
  });

  test('an all-day success that comes after the technician has left still opens the mine tab', async ({ page }) => {
    await startSignedIn(page, await demoTechnician(page, 101), '/tabs/tab4');
    await openFromMine(page, '服务时间');
    const s = screen(page);
    await expect(s.start).toHaveText('22时00分');
    // Set up before the tap, or the post could get through before there is anything to hold it.
    const save = await holdRequests(page, 'servtime/setworktimes', 1);
    await s.allDay.click();
    await expect.poll(() => save.held()).toBe(1);

    await page.locator('app-setservicetime .sign_goback').click();
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
    // Going back already lands on tab4, so the test moves on to tab2. Otherwise the last URL check
    // would pass without the late success having opened anything.
    await page.locator('ion-tab-button', { hasText: '时间' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await save.release(0);
    expect(await standin.requests('servtime/setworktimes')).toHaveLength(1);

    await expectToast(page, '保存成功！');
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
    await expect(page.locator('app-tab4')).toBeVisible();
  });

  test('a refused save shows "保存失败！" and stays with the chosen times', async ({ page }) => {
    await openServiceHours(page);
    const s = screen(page);
    await standin.next({ endpoint: 'servtime/setworktime', envelope: { code: 400 } });
    await pickTime(page, s.start, { hour: '21时' });
    await s.save.click();
    await expectToast(page, '保存失败！');
    await expect(page).toHaveURL(/\/setservicetime$/);
    await expect(s.start).toHaveText('21时00分');
    await expect(s.end).toHaveText('次日06时00分');
    // The first two fields, token and service id, are skipped here. Only the hour wheel was
    // turned, so the minutes stay 00 and the post carries 21:00.
    expect((await sentFields('servtime/setworktime')).slice(2)).toEqual([
      ['startime', '21:00'],
      ['endtime', '06:00'],
    ]);
  });
});
