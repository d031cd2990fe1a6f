import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Locator, Page, expect } from '@playwright/test';

import { goInApp, startSignedIn } from './app';
import { APP_SERVER, Standin } from './standin';

/** The person record the stand-in holds for a demo technician, as sign-in would have stored it. */
export async function demoTechnician(page: Page, id: number): Promise<Record<string, unknown>> {
  const res = await page.request.get(`${APP_SERVER}__control/person`, { params: { id: String(id) } });
  expect(res.ok()).toBe(true);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Opens a screen signed in as a demo technician (or with the given record),
 * with the profile editor one step back in the app's own history, as when
 * opened from it: stepping back then stays in the app, and toasts outlive it.
 */
export async function openFromProfile(page: Page, route: string, who: number | Record<string, unknown> = 101): Promise<void> {
  const record = typeof who === 'number' ? await demoTechnician(page, who) : who;
  await startSignedIn(page, record, '/peredit');
  await expect(page.locator('app-peredit')).toBeAttached();
  await goInApp(page, `/${route}`);
  await expect(page.locator(`app-${route}`)).toBeVisible();
}

/** Opens the orders tab signed in as a demo technician, once its first list has been asked for. */
export async function openOrders(page: Page, who: number | Record<string, unknown> = 101): Promise<void> {
  const record = typeof who === 'number' ? await demoTechnician(page, who) : who;
  await startSignedIn(page, record, '/tabs/tab3');
  await expect(ordersTab(page).locator('.segcell.selected')).toHaveText('待接单');
}

export function ordersTab(page: Page): Locator {
  return page.locator('app-tab3');
}

/** The list on view (the other three stay in the page, hidden). */
export function shownList(page: Page): Locator {
  return ordersTab(page).locator('.orderlist:not([hidden])');
}

type SegmentText = '待接单' | '待服务' | '已服务' | '全部';

const SEGMENTS: Record<SegmentText, number> = { 待接单: 1, 待服务: 2, 已服务: 3, 全部: 0 };

export function segmentCell(page: Page, text: SegmentText): Locator {
  return ordersTab(page).locator('.segcell', { hasText: text });
}

/** The list of one segment, shown or not. */
export function segmentList(page: Page, text: SegmentText): Locator {
  return ordersTab(page).locator(`.orderlist[data-segment="${SEGMENTS[text]}"]`);
}

/**
 * Taps a segment and waits until its own list is the one on view. Until
 * then the list of the segment left is still shown, and a card of it would
 * be tapped just as it hides.
 */
export async function chooseSegment(page: Page, text: SegmentText): Promise<void> {
  await segmentCell(page, text).click();
  await expect(segmentCell(page, text)).toHaveClass(/selected/);
  await expect(segmentList(page, text)).toBeVisible();
  await expect(ordersTab(page).locator('.orderlist:not([hidden])')).toHaveCount(1);
}

export function orderCard(page: Page, order_no: string): Locator {
  return shownList(page).locator(`.ordercard[data-order-no="${order_no}"]`);
}

export function cardButton(page: Page, order_no: string, text: string): Locator {
  return orderCard(page, order_no).locator('.card_buttons button', { hasText: text });
}

/** The confirmation popover on screen. */
export function confirmation(page: Page) {
  const box = page.locator('ion-popover app-confirmtip');
  // Its buttons take taps once it has settled, a moment after it came into view.
  const settled = page.locator('ion-popover app-confirmtip.settled');
  return {
    box,
    msg: box.locator('.confirm_msg'),
    cancel: settled.locator('.confirm_cancle'),
    ok: settled.locator('.confirm_ok'),
  };
}

/** Checks the confirmation popover's three texts, then answers "OK". */
export async function confirmWith(page: Page, msg: string, cancletext: string, oktext: string): Promise<void> {
  const c = confirmation(page);
  await expect(c.msg).toHaveText(msg);
  await expect(c.cancel).toHaveText(cancletext);
  await expect(c.ok).toHaveText(oktext);
  await c.ok.click();
}

/** The `apiToken` prefix the stand-in expects, from the stand-in settings (the environment wins). */
function tokenPrefix(): string {
  if (process.env['ZUNO_TOKEN_PREFIX']) {
    return process.env['ZUNO_TOKEN_PREFIX'];
  }
  const line = readFileSync(join(process.cwd(), 'config', 'standin.env'), 'utf8')
    .split('\n')
    .find((l) => l.startsWith('ZUNO_TOKEN_PREFIX='));
  return line ? line.slice('ZUNO_TOKEN_PREFIX='.length).trim() : '';
}

/**
 * Signs a phone number up on the stand-in the way the sign-in screen would
 * (code, then sign-in) and answers the new technician's person record.
 */
export async function signUpNewcomer(page: Page, standin: Standin, phone: string): Promise<Record<string, unknown>> {
  const form = (fields: Record<string, string>) => {
    const time = String(Date.now());
    return { ...fields, time, apiToken: `${tokenPrefix()}${time}` };
  };
  await page.request.post(`${APP_SERVER}code/getcode`, { form: form({ phone }) });
  const code = (await standin.codes())[phone];
  const res = await page.request.post(`${APP_SERVER}login/relogin`, { form: form({ phone, code }) });
  const answer = (await res.json()) as { code: number; data: Record<string, unknown> };
  expect(answer.code).toBe(200);
  return answer.data;
}
