import { expect, test } from '@playwright/test';

import { expectToast, toasts } from './support/app';
import {
  cardButton,
  chooseSegment,
  confirmation,
  confirmWith,
  openOrders,
  orderCard,
  segmentCell,
  shownList,
  signUpNewcomer,
} from './support/orders';
import { Standin } from './support/standin';

/**
 * The id is a string here because it is compared with form fields, which arrive as text.
 */
const T101 = { id: '101', user_token: 'a3f9c2e17b5d4e08' };

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

/** The status segments of the list requests sent so far (…/<status>/<page>). */
async function listStatuses(): Promise<string[]> {
  // Keeps the last two pieces of each path, so a request ending in /3/1 becomes "3/1": status 3,
  // page 1. The list grows through a test, and the expected arrays therefore name every load since
  // the reset, in order.
  return (await standin.requests('shome/orderlist')).map((r) => r.path.split('/').slice(-2).join('/'));
}

test.describe('technician accepts an order from the waiting list', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test('asks, posts userToken, uid, orderno, time, apiToken, shows "接单成功!" and reloads the waiting list', async ({ page }) => {
    await openOrders(page);
    // Polled because the request reaches the server some time after the page opens. Waiting for
    // the first load here also makes a second "3/1" later on count as a reload.
    await expect.poll(listStatuses).toEqual(['3/1']);
    await expect(orderCard(page, 'ZN20250601001').locator('.card_buttons button')).toHaveText(['取消订单', '立即接单']);

    await cardButton(page, 'ZN20250601001', '立即接单').click();
    await confirmWith(page, '确定要接单？', '再想想', '确定');

    await expectToast(page, '接单成功!');
    const [sent] = await standin.requests('shome/orderup');
    expect(sent.method).toBe('POST');
    // Compares the names as an ordered list, so a field that is added, dropped or moved fails the
    // test.
    expect(sent.fields.map(([name]) => name)).toEqual(['userToken', 'uid', 'orderno', 'time', 'apiToken']);
    const form = Object.fromEntries(sent.fields);
    expect(form).toMatchObject({ userToken: T101.user_token, uid: T101.id, orderno: 'ZN20250601001' });
    // Thirteen digits are a time in milliseconds; a time in seconds would have ten.
    expect(form['time']).toMatch(/^\d{13}$/);
    // The token must end in the very time sent beside it, so the two have to be made from one
    // reading of the clock.
    expect(form['apiToken'].endsWith(form['time'])).toBe(true);

    // The second "3/1" is the reload after the accept; the order is then gone from the waiting
    // list, and the segment stays where it was.
    await expect.poll(listStatuses).toEqual(['3/1', '3/1']);
    await expect(orderCard(page, 'ZN20250601001')).toHaveCount(0);
    await expect(segmentCell(page, '待接单')).toHaveClass(/selected/);
    await expect(shownList(page).locator('.no_more')).toHaveText('没有更多');
  });

  // Each row gives the answer's name for the title, the parts of the answer to replace, the toast
  // expected and whether the waiting list is loaded again. Of these three answers just "2"
  // reloads, since the cancelled order has to leave the list.
  const codes: [string, { code?: number; message?: string }, string, boolean][] = [
    ['"1" (too early)', { message: '1' }, '三分钟后才可接单!', false],
    ['"2" (the customer cancelled)', { message: '2' }, '客户已取消!', true],
    ['code 400', { code: 400 }, '接单失败!', false],
  ];
  for (const [what, envelope, toast, reloads] of codes) {
    test(`an answer ${what} shows ${toast} and ${reloads ? 'reloads' : 'reloads nothing'}`, async ({ page }) => {
      // Queued before the page opens; it is tied to shome/orderup, so the list request that comes
      // first does not use it up.
      await standin.next({ endpoint: 'shome/orderup', envelope });
      await openOrders(page);
      await expect.poll(listStatuses).toEqual(['3/1']);
      await cardButton(page, 'ZN20250601001', '立即接单').click();
      await confirmWith(page, '确定要接单？', '再想想', '确定');
      await expectToast(page, toast);
      if (reloads) {
        await expect.poll(listStatuses).toEqual(['3/1', '3/1']);
      } else {
        expect(await listStatuses()).toEqual(['3/1']);
        await expect(orderCard(page, 'ZN20250601001')).toBeVisible();
      }
    });
  }

  test('accepting from "全部" with "3" switches to "待接单"', async ({ page }) => {
    await openOrders(page);
    await chooseSegment(page, '全部');
    await cardButton(page, 'ZN20250601001', '立即接单').click();
    await confirmWith(page, '确定要接单？', '再想想', '确定');
    await expectToast(page, '接单成功!');
    await expect(segmentCell(page, '待接单')).toHaveClass(/selected/);
    // The loads are the waiting list on opening, "全部" when chosen, and the waiting list again
    // after the switch.
    await expect.poll(listStatuses).toEqual(['3/1', '0/1', '3/1']);
  });

  test('"再想想" sends nothing', async ({ page }) => {
    await openOrders(page);
    await cardButton(page, 'ZN20250601001', '立即接单').click();
    await confirmation(page).cancel.click();
    await expect(confirmation(page).box).toHaveCount(0);
    // Checked once the box has closed, so the tap on cancel has been dealt with by then.
    expect(await standin.requests('shome/orderup')).toEqual([]);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('the grey accept of a store-only order refuses at once', async ({ page }) => {
    await openOrders(page);
    // This order offers no cancel button, and its accept button answers with a toast instead of a
    // confirmation.
    await expect(orderCard(page, 'ZN20250601003').locator('.card_buttons button')).toHaveText(['立即接单']);
    await cardButton(page, 'ZN20250601003', '立即接单').click();
    await expectToast(page, '请联系商家接单！');
    await expect(confirmation(page).box).toHaveCount(0);
    expect(await standin.requests('shome/orderup')).toEqual([]);
  });

  test('a dropped connection shows nothing and leaves the list as it was', async ({ page }) => {
    await standin.next({ endpoint: 'shome/orderup', drop: true });
    await openOrders(page);
    await cardButton(page, 'ZN20250601001', '立即接单').click();
    await confirmation(page).ok.click();
    // Waits until the server has received the request, so the checks below look at the time after
    // the failure and not before it.
    await expect.poll(async () => (await standin.requests('shome/orderup')).length).toBe(1);
    // A later load proves the screen went on working; by then any toast of the failure would show.
    await chooseSegment(page, '全部');
    await expect(orderCard(page, 'ZN20250601010')).toBeVisible();
    // One load for opening and one for "全部": a third would mean the failed accept had reloaded a
    // list.
    expect(await listStatuses()).toEqual(['3/1', '0/1']);
    await expect(toasts(page)).toHaveCount(0);
    await chooseSegment(page, '待接单');
    await expect(orderCard(page, 'ZN20250601001')).toBeVisible();
  });

  test('a tap on the card opens the order detail with its own order_no and order_yn', async ({ page }) => {
    await openOrders(page);
    // Taps the price row because a tap on one of the card's buttons would start that button's
    // action instead.
    await orderCard(page, 'ZN20250601003').locator('.row.price').click();
    await expect(page).toHaveURL(/\/orderdetail\?order_no=ZN20250601003&order_yn=2$/);
  });
});

test.describe('technician cancels a waiting order', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test('239 s after the order was made the tab refuses; at 240 s it asks and cancels', async ({ page }) => {
    // create_time is in whole seconds, so the moment is rounded down; it is multiplied by 1000
    // below for the page's clock, which takes milliseconds.
    const made = Math.floor(Date.now() / 1000) - 3600;
    await standin.orders({ patch: { order_no: 'ZN20250601001', fields: { create_time: made } } });
    // The last millisecond before the limit: 239 s and 999 ms are still under 240 s, so rounding
    // the age up would let the cancel through too early. The clock is set before the page opens,
    // so the page starts with this time.
    await page.clock.setFixedTime((made + 239) * 1000 + 999);
    await openOrders(page);

    await cardButton(page, 'ZN20250601001', '取消订单').click();
    await expectToast(page, '未接单超过四分钟才可取消!');
    await expect(confirmation(page).box).toHaveCount(0);

    // Moves the clock on without reloading the page, so the second tap has to work out the order's
    // age afresh.
    await page.clock.setFixedTime((made + 240) * 1000);
    await cardButton(page, 'ZN20250601001', '取消订单').click();
    await confirmWith(page, '确定取消？', '取消', '确定');
    await expectToast(page, '取消成功!');

    const [sent] = await standin.requests('shome/cancel_order');
    expect(sent.fields.map(([name]) => name)).toEqual(['userToken', 'order_id', 'orderno', 'time', 'apiToken']);
    expect(Object.fromEntries(sent.fields)).toMatchObject({ userToken: T101.user_token, order_id: '5001', orderno: 'ZN20250601001' });
    await expect.poll(listStatuses).toEqual(['3/1', '3/1']);
    await expect(orderCard(page, 'ZN20250601001')).toHaveCount(0);
  });

  test('a cancel on "全部" reloads the waiting list behind it and leaves "全部" as it was', async ({ page }) => {
    await openOrders(page);
    await chooseSegment(page, '全部');
    await cardButton(page, 'ZN20250601001', '取消订单').click();
    await confirmWith(page, '确定取消？', '取消', '确定');
    await expectToast(page, '取消成功!');
    // The last request is for status 3 although "全部" is on show. No second "0/1" follows, which is
    // why the card below still has both buttons after the cancel.
    await expect.poll(listStatuses).toEqual(['3/1', '0/1', '3/1']);
    await expect(segmentCell(page, '全部')).toHaveClass(/selected/);
    await expect(orderCard(page, 'ZN20250601001').locator('.card_buttons button')).toHaveText(['取消订单', '立即接单']);
  });

  test('the server\'s "1" gives the three-minute text', async ({ page }) => {
    // The answer has code 200, so the message "1" alone marks the refusal. Its text speaks of
    // three minutes, unlike the four-minute text of the test above, which appears without a
    // confirmation.
    await standin.next({ endpoint: 'shome/cancel_order', body: { code: 200, message: '1', data: '' } });
    await openOrders(page);
    await cardButton(page, 'ZN20250601001', '取消订单').click();
    await confirmation(page).ok.click();
    await expectToast(page, '未接单超过三分钟才可取消!');
  });
});

test.describe('technician works the lists of the orders tab', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test('each segment sends its own status number and shows its cards', async ({ page }) => {
    await openOrders(page);
    // The waiting list has cards at first and shows no closing line; order ZN20250601010 belongs
    // to "全部" and must be absent here.
    await expect(shownList(page).locator('.no_more')).toHaveCount(0);
    await expect(orderCard(page, 'ZN20250601010')).toHaveCount(0);

    await chooseSegment(page, '待服务');
    await expect(orderCard(page, 'ZN20250601005').locator('.card_buttons button')).toHaveText(['我已出发']);
    await expect(orderCard(page, 'ZN20250601006').locator('.card_buttons button')).toHaveText(['我已到达']);
    // Orders 5, 6 and 7 are three stages of one trip: still to set out, on the way, and arrived
    // with nothing left to press.
    await expect(orderCard(page, 'ZN20250601007').locator('.card_buttons')).toHaveCount(0);
    await expect(orderCard(page, 'ZN20250601005').locator('.ribbon')).toHaveText('待服务');

    await chooseSegment(page, '已服务');
    await expect(orderCard(page, 'ZN20250601008').locator('.ribbon')).toHaveText('服务完成');
    await expect(shownList(page).locator('.card_buttons')).toHaveCount(0);

    await chooseSegment(page, '全部');
    const cancelled = orderCard(page, 'ZN20250601009');
    await expect(cancelled.locator('.ribbon')).toHaveText('已取消');
    await expect(cancelled.locator('.card_buttons')).toHaveCount(0);
    const unpaid = orderCard(page, 'ZN20250601010');
    await expect(unpaid.locator('.ribbon')).toHaveCount(0);
    await expect(unpaid.locator('.badge')).toHaveCount(0);
    await expect(unpaid.locator('.card_buttons button')).toHaveText(['取消订单', '立即接单']);
    await expect(orderCard(page, 'ZN20250601011').locator('.card_buttons button')).toHaveText(['立即接单']);
    await expect(orderCard(page, 'ZN20250601005').locator('.card_buttons button')).toHaveText(['我已出发']);

    await chooseSegment(page, '待接单');
    await expect(shownList(page).locator('.no_more')).toHaveText('没有更多');
    // The numbers do not follow the order of the tabs: waiting is 3, to be served 2, served 1 and
    // all 0. Coming back to the waiting list loads it again from page 1.
    await expect.poll(listStatuses).toEqual(['3/1', '2/1', '1/1', '0/1', '3/1']);
  });

  test('pulling the list far enough to refresh shows the arrow and "刷新中..." whole, above the segment bar', async ({ page }) => {
    await openOrders(page);
    const tab = page.locator('app-tab3');
    const top = async (selector: string) => tab.locator(selector).evaluate((el) => el.getBoundingClientRect().top);
    // Measured before the pull, as the resting place from which the list's movement is counted.
    const rest = await top('.segbar');
    await page.mouse.move(200, 300);
    await page.mouse.down();
    // Down until the list has moved the 60 px after which a release refreshes.
    for (let y = 300; (await top('.segbar')) - rest < 60 && y < 600; y += 1) {
      await page.mouse.move(200, y);
    }
    const text = tab.locator('.refresher-pulling-text');
    await expect(text).toHaveText('刷新中...');
    const bottom = await text.evaluate((el) => el.getBoundingClientRect().bottom);
    // Both edges are read while the button is still held; after the release the list would move
    // again. The text is whole when its lower edge is not below the bar's upper edge.
    expect(bottom).toBeLessThanOrEqual(await top('.segbar'));
    await page.mouse.up();
  });

  test('the technician sets out and arrives', async ({ page }) => {
    await openOrders(page);
    await chooseSegment(page, '待服务');

    await cardButton(page, 'ZN20250601005', '我已出发').click();
    await confirmWith(page, '确定已经出发？', '取消', '确定');
    await expectToast(page, '设置成功!');
    // The same card now offers the next step, so the second tap depends on the first having been
    // taken in.
    await expect(cardButton(page, 'ZN20250601005', '我已到达')).toBeVisible();

    await cardButton(page, 'ZN20250601005', '我已到达').click();
    await confirmWith(page, '确定已经到达？', '取消', '确定');
    await expect(orderCard(page, 'ZN20250601005').locator('.card_buttons')).toHaveCount(0);

    const sent = await standin.requests('shome/techni_status');
    expect(sent.map((r) => r.fields.map(([name]) => name))).toEqual([
      ['userToken', 'order_id', 'uid', 'status', 'time', 'apiToken'],
      ['userToken', 'order_id', 'uid', 'status', 'time', 'apiToken'],
    ]);
    // Setting out sends status 1 and arriving sends 2, in the order of the taps.
    expect(sent.map((r) => Object.fromEntries(r.fields)['status'])).toEqual(['1', '2']);
    expect(Object.fromEntries(sent[0].fields)).toMatchObject({ userToken: T101.user_token, uid: T101.id });
  });

  test('a trip step the server refuses shows "失败!" and reloads nothing', async ({ page }) => {
    await standin.next({ endpoint: 'shome/techni_status', body: { code: 400, message: 'x', data: '' } });
    await openOrders(page);
    await chooseSegment(page, '全部');
    await cardButton(page, 'ZN20250601005', '我已出发').click();
    await confirmation(page).ok.click();
    await expectToast(page, '失败!');
    // Read after the toast: opening and "全部" account for both loads, so the refusal added none.
    expect(await listStatuses()).toEqual(['3/1', '0/1']);
    await expect(segmentCell(page, '全部')).toHaveClass(/selected/);
  });
});

test.describe('a newcomer works their first orders', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test('accepts one, sets out and arrives, and cancels the other', async ({ page }) => {
    const me = await signUpNewcomer(page, standin, '13900000077');
    await openOrders(page, me);
    // The newcomer's order numbers are built from their id: id 250 would give ZN925001 and
    // ZN925002.
    const first = `ZN9${String(me['id'])}01`;
    const second = `ZN9${String(me['id'])}02`;

    // The second order is cancelled first, so the first is still waiting to be accepted and taken
    // through the trip.
    await cardButton(page, second, '取消订单').click();
    await confirmWith(page, '确定取消？', '取消', '确定');
    await expectToast(page, '取消成功!');
    await expect(orderCard(page, second)).toHaveCount(0);

    await cardButton(page, first, '立即接单').click();
    await confirmWith(page, '确定要接单？', '再想想', '确定');
    await expectToast(page, '接单成功!');
    await expect(orderCard(page, first)).toHaveCount(0);

    await chooseSegment(page, '待服务');
    await cardButton(page, first, '我已出发').click();
    await confirmWith(page, '确定已经出发？', '取消', '确定');
    await cardButton(page, first, '我已到达').click();
    await confirmWith(page, '确定已经到达？', '取消', '确定');
    // Arriving takes the buttons away but leaves the ribbon, so the order still counts as waiting
    // for service.
    await expect(orderCard(page, first).locator('.ribbon')).toHaveText('待服务');
    await expect(orderCard(page, first).locator('.card_buttons')).toHaveCount(0);
  });
});
