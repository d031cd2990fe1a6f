/*
 * Checks the order detail screen, opened either from a card of the orders tab or directly with an
 * order number and an order_yn. Each test acts on the screen and then compares what it shows with
 * the requests the Standin server received and with what was handed to the dialer or a map app.
 * The server connection is shared and reset before each test, so request counts belong to one
 * test. Helpers that change the surroundings, such as patched orders, installed map apps or the
 * timer watch, run before the screen opens.
 */
import { expect, test } from '@playwright/test';

import { expectToast, platformCalls, pressHardwareBack } from './support/app';
import {
  barButton,
  barButtons,
  installMapApps,
  mapChoice,
  openOrderDetail,
  orderDetail,
  runningSecondTimers,
  watchSecondTimers,
} from './support/orderdetail';
import { confirmWith, openOrders, orderCard } from './support/orders';
import { Standin } from './support/standin';

const T101 = { id: '101', user_token: 'a3f9c2e17b5d4e08' };
/**
 * Holds spaces, an ampersand and a hash on purpose: unencoded in a link, the ampersand would start
 * a new parameter and the hash would cut off the rest.
 */
const HOTEL_ADDRESS = '北京市朝阳区望京SOHO T1 & T2 栋 1203 #前台';

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

/**
 * Turns the ordered pairs of a form into an object for lookup by name. Order is lost and a
 * repeated name keeps its last value, so tests that care about order compare the names of the raw
 * pairs.
 */
function formOf(fields: [string, string][]): Record<string, string> {
  return Object.fromEntries(fields);
}

test.describe('technician opens an order', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test('a card of the orders tab opens its detail with prices, refund figures and the payment countdown', async ({ page }) => {
    await openOrders(page);
    await orderCard(page, 'ZN20250601001').locator('.card_body').click();
    await expect(page).toHaveURL(/\/orderdetail\?order_no=ZN20250601001&order_yn=1$/);

    const detail = orderDetail(page);
    await expect(detail.locator('.od_statusname')).toHaveText('待接单');
    await expect(detail.locator('.od_orderno')).toHaveText('订单编号：ZN20250601001');
    await expect(detail.locator('.od_ribbon')).toHaveText('待接单');
    await expect(detail.locator('.od_merchant')).toContainText('悦享养生馆（望京店）');
    await expect(detail.locator('.od_contact')).toHaveCount(0);
    // The seconds are left open because the countdown runs while the test does; anything from
    // 09:59 down to 09:00 passes.
    await expect(detail.locator('.od_countdown')).toHaveText(/订单再09:\d\d分钟之后用户可自行取消，请尽快处理订单。/);
    // An array makes toHaveText check the number and the order of the buttons as well as their
    // texts.
    await expect(barButtons(page)).toHaveText(['立即接单', '取消订单']);

    const [get] = await standin.requests('shome/orderdetail');
    expect(get.method).toBe('GET');
    // Counts from the end of the path, so whatever precedes does not matter: token, technician id,
    // order_yn and order number, in that order.
    expect(get.path.split('/').slice(-4)).toEqual([T101.user_token, T101.id, '1', 'ZN20250601001']);
    // The coordinates are converted by a request of its own, which may arrive after the detail is
    // already on screen, hence the poll.
    await expect.poll(async () => (await standin.requests('api/version/getbdlng')).length).toBe(1);
    const [conversion] = await standin.requests('api/version/getbdlng');
    expect(conversion.fields.map(([name]) => name)).toEqual(['lat', 'lng', 'time', 'apiToken']);
    expect(formOf(conversion.fields)).toMatchObject({ lat: '39.996794', lng: '116.480759' });

    // The lines expected below fix the format of each amount too: the travel cost reads ￥30
    // without decimals, while the others have two.
    await detail.locator('.od_link', { hasText: '查看退款说明' }).click();
    await expect(page.locator('.od_overlay_line')).toHaveText([
      '服务费用：￥298.00',
      '往返路费：￥30',
      '技师未出发退款：￥271.86',
      '技师已出发退款：￥191.86',
      '退款金额：￥308.00',
    ]);
    await page.locator('.od_overlay_close').click();
    await expect(page.locator('.od_overlay')).toHaveCount(0);
  });

  test('reveals the customer\'s number after "确定要联系客户" and hands it to the dialer', async ({ page }) => {
    await openOrderDetail(page, 'ZN20250601005', '1');
    const phone = orderDetail(page).locator('.od_contact .od_phone');
    // Before the question is answered the screen has only the masked number; the full one appears
    // after the server was asked for it.
    await expect(phone).toHaveText('139****5678');

    await orderDetail(page).locator('.od_contact img').click();
    await confirmWith(page, '确定要联系客户', '再想想', '拨号');

    await expect(phone).toHaveText('13912345678');
    // Comparing the whole list also proves that there was just one call, and that it carried the
    // full number and not the masked one.
    expect((await platformCalls(page, 'dialer')).map((c) => [c.method, c.args])).toEqual([['call', ['tel:13912345678']]]);
    const [asked] = await standin.requests('shome/show_order_phone');
    expect(asked.fields.map(([name]) => name)).toEqual(['userToken', 'uid', 'order_id', 'time', 'apiToken']);
    expect(formOf(asked.fields)).toMatchObject({ userToken: T101.user_token, uid: T101.id });
  });

  // Each case gives a shape of order_log and the log lines that must still appear. In the third
  // the null is skipped and the entry after it is shown; the first two give no lines at all.
  for (const [what, order_log, entries] of [
    ['a number', 3, []],
    ['one entry in place of a list', { log: '用户已下单', time: '2025-06-01 12:00:00' }, []],
    ['a list holding null', [null, { log: '用户已下单', time: '2025-06-01 12:00:00' }], ['用户已下单']],
  ] as const) {
    test(`a detail whose order log is ${what} still shows the whole order`, async ({ page }) => {
      const errors: string[] = [];
      // Collects uncaught exceptions from before the screen opens. Part of a page can look right
      // although its code threw, so the empty list is checked at the end as well.
      page.on('pageerror', (e) => errors.push(e.message));
      await standin.orders({ patch: { order_no: 'ZN20250601005', fields: { order_log } } });
      await openOrderDetail(page, 'ZN20250601005', '1');

      const detail = orderDetail(page);
      await expect(detail.locator('.od_contact .od_phone')).toHaveText('139****5678');
      await expect(detail.locator('.od_badge')).toHaveText('普通');
      // The cases are readonly because of "as const", so the entries are copied into an ordinary
      // array. For an empty array the check passes when there is no log line.
      await expect(detail.locator('.od_log_text')).toHaveText([...entries]);
      await expect(barButtons(page)).toHaveText(['我已出发', '联系客户']);
      expect(errors).toEqual([]);
    });
  }

  // order_yn becomes a segment of the request's path. There ".." would be resolved as a step up,
  // so that "101/../ZN20250601005" turns into "ZN20250601005", and an empty value would leave the
  // segment blank.
  for (const [what, order_yn] of [
    ['an empty order_yn', ''],
    ['an order_yn of ".."', '..'],
  ] as const) {
    test(`a detail opened with ${what} says "暂无详情！" and asks the server nothing`, async ({ page }) => {
      await openOrderDetail(page, 'ZN20250601005', order_yn);
      await expectToast(page, '暂无详情！');
      await expect(orderDetail(page).locator('.od_top')).toHaveCount(0);
      // Read after the toast, when the screen has already decided, so an empty list means that no
      // request was made.
      expect(await standin.requests('shome/orderdetail')).toEqual([]);
    });
  }

  test('a refused leave to call says "暂无电话！" and dials nothing', async ({ page }) => {
    await standin.next({ endpoint: 'shome/show_order_phone', envelope: { code: 400 } });
    await openOrderDetail(page, 'ZN20250601005', '1');
    await barButton(page, '联系客户').click();
    await confirmWith(page, '确定要联系客户', '再想想', '拨号');
    await expectToast(page, '暂无电话！');
    await expect(orderDetail(page).locator('.od_contact .od_phone')).toHaveText('139****5678');
    expect(await platformCalls(page, 'dialer')).toEqual([]);
  });

  test('hands the service address to an installed map app as one value; a missing app gives its toast', async ({ page }) => {
    // Just the amapuri scheme counts as installed, which makes the Baidu choice further down the
    // missing app.
    await installMapApps(page, ['amapuri']);
    // Listening starts before the screen opens, since the answer could otherwise pass before
    // anyone waits for it. It is awaited further down.
    const converted = page.waitForResponse((r) => r.url().includes('api/version/getbdlng'));
    await openOrderDetail(page, 'ZN20250601005', '1');
    await expect(orderDetail(page).locator('.od_address_text')).toHaveText(HOTEL_ADDRESS);
    await expect(orderDetail(page).locator('.od_hotel')).toHaveText('酒');
    // The link must carry these converted coordinates, so they are taken from the very answer the
    // page received.
    const { gd } = (await (await converted).json()) as { gd: { lat: number; lng: number }[] };

    await orderDetail(page).locator('.od_address img').click();
    await expect(page.locator('ion-action-sheet button')).toHaveText(['百度地图', '高德地图', '腾讯地图', '取消']);
    await mapChoice(page, '高德地图').click();
    await expect.poll(async () => (await platformCalls(page, 'externalApps')).length).toBe(1);
    const [amap] = await platformCalls(page, 'externalApps');
    const link = String(amap.args[0]);
    expect(link.startsWith('amapuri://route/plan/?dlat=')).toBe(true);
    // The scheme is swapped for an http address just to read the query with URL. An unencoded
    // address would show up here as an extra key or as missing dev and t.
    const params = new URL(link.replace('amapuri://route/plan/', 'http://x/')).searchParams;
    expect([...params.keys()]).toEqual(['dlat', 'dlon', 'dname', 'dev', 't']);
    expect(params.get('dname')).toBe(HOTEL_ADDRESS);
    expect([params.get('dlat'), params.get('dlon'), params.get('dev'), params.get('t')]).toEqual([
      String(gd[0].lat),
      String(gd[0].lng),
      '0',
      '2',
    ]);

    // The first sheet has to be gone before the second is opened, or the next choice could be
    // looked up in the old one.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await orderDetail(page).locator('.od_address').click();
    await mapChoice(page, '百度地图').click();
    await expectToast(page, '您需要安装百度地图');
    // The second call is there although the app is missing: the link is tried first, and the toast
    // follows from its failure.
    const calls = await platformCalls(page, 'externalApps');
    expect(String(calls[1].args[0])).toMatch(
      /^bdapp:\/\/map\/direction\?region=%E5%BD%93%E5%89%8D&destination=[\d.]+,[\d.]+&coord_type=bd09ll&mode=walking&src=/,
    );
    await expect(page).toHaveURL(/\/orderdetail\?/);
  });

  test('accepts from the bottom bar and reloads the detail', async ({ page }) => {
    await openOrderDetail(page, 'ZN20250601001', '1');
    await barButton(page, '立即接单').click();
    await confirmWith(page, '确定要接单？', '再想想', '确定');
    await expectToast(page, '接单成功!');

    const [sent] = await standin.requests('shome/orderup');
    expect(formOf(sent.fields)).toMatchObject({ userToken: T101.user_token, uid: T101.id, orderno: 'ZN20250601001' });
    // The first request came from opening the screen, the second from the reload after the order
    // was accepted.
    await expect.poll(async () => (await standin.requests('shome/orderdetail')).length).toBe(2);
    await expect(orderDetail(page).locator('.od_ribbon')).toHaveText('待服务');
    await expect(barButtons(page)).toHaveText(['我已出发', '联系客户']);
    await expect(orderDetail(page).locator('.od_countdown')).toHaveCount(0);
  });

  test('the store-only accept asks first, then refuses without a request', async ({ page }) => {
    await openOrderDetail(page, 'ZN20250601003', '2');
    await expect(barButtons(page)).toHaveText(['立即接单']);
    await barButton(page, '立即接单').click();
    await confirmWith(page, '确定要接单？', '再想想', '确定');
    await expectToast(page, '请联系商家接单!');
    // The refusal comes after the question was confirmed, and from the app itself: no accept
    // request reaches the server.
    expect(await standin.requests('shome/orderup')).toEqual([]);
  });

  test('one hardware back press steps back once and stops the countdown', async ({ page }) => {
    // Set up before any screen opens, so that the countdown's timer is seen when it starts. The
    // count of 1 below is that timer.
    await watchSecondTimers(page);
    await openOrders(page);
    await orderCard(page, 'ZN20250601001').locator('.card_body').click();
    await expect(orderDetail(page).locator('.od_countdown')).toHaveText(/订单再09:\d\d分钟/);
    expect(await runningSecondTimers(page)).toBe(1);

    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await expect(orderDetail(page)).toHaveCount(0);
    await expect(page.locator('app-tab3 .segcell.selected')).toHaveText('待接单');
    // Asked again once the tab has been seen, so a second step back that came late would show.
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await expect.poll(() => runningSecondTimers(page)).toBe(0);
  });

  test('a hardware back press over the refund overlay leaves the screen, overlay and all', async ({ page }) => {
    await openOrders(page);
    await orderCard(page, 'ZN20250601001').locator('.card_body').click();
    await expect(page).toHaveURL(/\/orderdetail\?/);
    await orderDetail(page).locator('.od_link', { hasText: '查看退款说明' }).click();
    await expect(page.locator('.od_overlay')).toBeVisible();

    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await expect(orderDetail(page)).toHaveCount(0);
    // Searched in the whole page and not inside the detail, so an overlay left behind after the
    // screen has gone would be found.
    await expect(page.locator('.od_overlay')).toHaveCount(0);
    await expect(page.locator('app-tab3 .segcell.selected')).toHaveText('待接单');
  });
});
