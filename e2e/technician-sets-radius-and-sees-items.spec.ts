import { Page, expect, test } from '@playwright/test';

import { expectToast, openFromMine, startSignedIn } from './support/app';
import { holdRequests } from './support/held';
import { demoTechnician } from './support/orders';
import { Standin } from './support/standin';

/**
 * The id is text here because it is compared with path segments and form fields, which arrive as
 * strings.
 */
const T101 = { id: '101', user_token: 'a3f9c2e17b5d4e08' };

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

/**
 * Starts from the server's full record for that technician, unlike a bare id and token, so the
 * screen opens with complete data.
 */
async function openAs(page: Page, id: number, path: string): Promise<void> {
  await startSignedIn(page, await demoTechnician(page, id), path);
}

function radiusField(page: Page) {
  return page.locator('app-servicearea').getByLabel('公里数');
}

function cards(page: Page) {
  return page.locator('app-serviceitem .si_card');
}

function detail(page: Page) {
  return page.locator('app-uitemdetail');
}

test.describe('technician sets the service radius', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test('the saved radius shows, a new one is saved and the mine tab opens', async ({ page }) => {
    await openAs(page, 101, '/servicearea');
    await expect(radiusField(page)).toHaveValue('5');
    const [load] = await standin.requests('person/serve_adress_show');
    expect(load.path.split('/').slice(-2)).toEqual([T101.user_token, T101.id]);

    await radiusField(page).fill('12');
    await page.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '设置成功！');
    await expect(page).toHaveURL(/\/tabs\/tab4$/);

    const [save] = await standin.requests('person/serveadress');
    expect(save.fields.map(([name]) => name)).toEqual(['userToken', 'uid', 'range_mileage', 'time', 'apiToken']);
    expect(Object.fromEntries(save.fields)).toMatchObject({ userToken: T101.user_token, uid: T101.id, range_mileage: '12' });
  });

  test('a radius the server refuses shows "设置失败！" and the screen stays with the typed text', async ({ page }) => {
    await openAs(page, 101, '/servicearea');
    await expect(radiusField(page)).toHaveValue('5');
    await radiusField(page).fill('-3');
    await page.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '设置失败！');
    await expect(page).toHaveURL(/\/servicearea$/);
    await expect(radiusField(page)).toHaveValue('-3');
    const [save] = await standin.requests('person/serveadress');
    expect(Object.fromEntries(save.fields)['range_mileage']).toBe('-3');
  });

  test('a save whose success comes after the technician has left still opens the mine tab', async ({ page }) => {
    await openAs(page, 101, '/tabs/tab4');
    await openFromMine(page, '服务区域');
    await expect(radiusField(page)).toHaveValue('5');
    const save = await holdRequests(page, 'person/serveadress', 1);
    await page.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => save.held()).toBe(1);

    await page.locator('app-servicearea .sign_goback').click();
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
    await page.locator('ion-tab-button', { hasText: '时间' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await save.release(0);
    expect(await standin.requests('person/serveadress')).toHaveLength(1);

    await expectToast(page, '设置成功！');
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
    await expect(page.locator('app-tab4')).toBeVisible();
  });

  test('a refused load shows "暂无详情！" and keeps 1 km', async ({ page }) => {
    await standin.next({ endpoint: 'person/serve_adress_show', envelope: { code: 400 } });
    await openAs(page, 101, '/servicearea');
    await expectToast(page, '暂无详情！');
    await expect(radiusField(page)).toHaveValue('1');
  });
});

test.describe('technician sees the service items', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test('the list shows the store’s items in order with their pictures, badges, prices, durations and labels', async ({ page }) => {
    await openAs(page, 101, '/serviceitem');
    await expect(cards(page)).toHaveCount(4);
    // A list of patterns must match the cards in number and order. The last one is anchored at
    // both ends, which shows that the fourth item carries no badge.
    await expect(cards(page).locator('.si_name')).toHaveText([/精油SPA\s+活动/, /中式推拿\s+普通/, /足疗保健\s+排钟/, /^\s*肩颈调理\s*$/]);
    await expect(cards(page).locator('.si_price')).toHaveText([/￥398\.00\/次/, /￥298\.00\/次/, /￥128\.00\/次/, /￥99\.90\/次/]);
    await expect(cards(page).locator('.si_time')).toHaveText([/90分钟/, /60分钟/, /60分钟/, /45分钟/]);
    await expect(cards(page).first().locator('.si_tag')).toHaveText(['精油', '全身']);
    // The third item has no labels, and then no label elements may be drawn at all.
    await expect(cards(page).nth(2).locator('.si_tag')).toHaveCount(0);
    await expect(cards(page).first().locator('.si_img')).toHaveAttribute('src', /\/item\/302\.png$/);
    // The right address alone does not show that the browser finished with the picture, so its
    // loading state is checked as well.
    await expect(cards(page).first().locator('.si_img')).toHaveJSProperty('complete', true);

    const [list] = await standin.requests('person/serveproject');
    // The list request ends in the token, the id and a '0', and the last segment is pinned as it
    // is sent.
    expect(list.path.split('/').slice(-3)).toEqual([T101.user_token, T101.id, '0']);
  });

  test('a technician in no store sees "暂无数据"', async ({ page }) => {
    await openAs(page, 102, '/serviceitem');
    await expect(page.locator('app-serviceitem .si_none')).toHaveText('暂无数据');
    await expect(cards(page)).toHaveCount(0);
  });

  test('a tap opens the item’s detail by its id, and the chevron brings the list back loaded afresh', async ({ page }) => {
    await openAs(page, 101, '/serviceitem');
    // The tap lands on the duration text, not on the name, so the card as a whole has to react. It
    // is the second card, yet the address must carry the item's own id, 301.
    await cards(page).nth(1).locator('.si_time').click();
    await expect(page).toHaveURL(/\/uitemdetail\?id=301$/);

    const d = detail(page);
    await expect(d.locator('.ud_title')).toHaveText('服务项目');
    await expect(d.locator('#ud_name')).toHaveValue('中式推拿');
    await expect(d.locator('.ud_img')).toHaveAttribute('src', /\/item\/301\.png$/);
    await expect(d.locator('#ud_price')).toHaveValue('298.00');
    await expect(d.locator('#ud_time')).toHaveValue('60');
    await expect(d.locator('.ud_prices .ud_label')).toHaveText(['服务价格(元/次)', '服务时长(分钟)']);
    await expect(d.locator('.ud_parts_row')).toHaveCount(2);
    // The parts come in two rows. The first holds two titles, and the second holds a single part
    // whose input shows 15.
    await expect(d.locator('.ud_parts_row').first().locator('.ud_part_title')).toHaveText([/肩颈/, /背部/]);
    await expect(d.locator('.ud_parts_row').nth(1).locator('.ud_part input')).toHaveValue('15');

    const [info] = await standin.requests('api/iteminfo/item_info');
    // Unlike the list, the detail is asked for with form fields, and the item id from the address
    // travels in service_id.
    expect(info.fields.map(([name]) => name)).toEqual(['service_id', 'time', 'apiToken']);
    expect(Object.fromEntries(info.fields)['service_id']).toBe('301');

    // Tapping the field must not make it editable, as this screen only displays the item.
    await d.locator('#ud_name').click();
    await expect(d.locator('#ud_name')).toHaveJSProperty('readOnly', true);

    await d.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/serviceitem$/);
    await expect(cards(page)).toHaveCount(4);
    // Coming back asks the server again instead of showing the earlier list, hence a second
    // request.
    expect(await standin.requests('person/serveproject')).toHaveLength(2);
  });

  test('an item with a VIP price shows its row between price and duration', async ({ page }) => {
    await openAs(page, 101, '/serviceitem');
    await cards(page).first().click();
    await expect(page).toHaveURL(/\/uitemdetail\?id=302$/);
    // Item 302 has a VIP price and shows three labels, while item 301 above shows two, so the row
    // exists only when there is such a price.
    await expect(detail(page).locator('.ud_prices .ud_label')).toHaveText(['服务价格(元/次)', 'VIP价格(元/次)', '服务时长(分钟)']);
    await expect(detail(page).locator('#ud_vip')).toHaveValue('300.00');
  });

  test('an item the server answers with 0 keeps the placeholders and only the parts heading', async ({ page }) => {
    await openAs(page, 101, '/uitemdetail?id=999');
    // Empty fields would also be seen before the request was made, so the test first waits until
    // the item has been asked for.
    await expect.poll(async () => (await standin.requests('api/iteminfo/item_info')).length).toBe(1);
    const d = detail(page);
    await expect(d.locator('#ud_name')).toHaveValue('');
    await expect(d.getByPlaceholder('请输入服务项目名称')).toBeVisible();
    await expect(d.getByPlaceholder('请输入服务价格,例如：200.00')).toBeVisible();
    await expect(d.getByPlaceholder('请输入服务时长,例如：30')).toBeVisible();
    await expect(d.locator('#ud_vip')).toHaveCount(0);
    // The heading stays even though there are no parts to list beneath it.
    await expect(d.locator('.ud_parts_head')).toHaveText('所包含部位');
    await expect(d.locator('.ud_part')).toHaveCount(0);
  });
});
