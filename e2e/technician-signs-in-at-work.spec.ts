/*
 * Follows a technician from the home tab to the sign-in screen, through the map's address lookup,
 * to the list of records. The browser is given a fixed position, and the tests compare what the
 * app makes of it at every stage: the conversion request, the calls to the map, the posted fields
 * and the rows shown. openSignFromHome does the common opening steps, whose order matters because
 * the phone bridge must be ready before the app loads. The Standin is reset before each test, so
 * the first recorded sign-in is the test's own.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expectToast, homeRefreshed, platformCalls, startSignedIn } from './support/app';
import { holdRequests } from './support/held';
import { demoTechnician } from './support/orders';
import { Standin } from './support/standin';

// Somewhere in Wangjing, as the phone's GPS would give it.
const HERE = { latitude: 39.996794, longitude: 116.480759 };
/**
 * Expected in three places: on the marker, in the posted adreinfo and in the newest record, which
 * ties the found address to the stored one.
 */
const STANDIN_ADDRESS = '北京市朝阳区望京街道阜通东大街6号';

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

test.use({ geolocation: HERE, permissions: ['geolocation'] });

/** A setting of the stand-in settings (the environment wins). */
function standinSetting(name: string): string {
  // An empty variable counts as not set, and the file is read instead.
  const fromEnv = process.env[name];
  if (fromEnv) {
    return fromEnv;
  }
  // The path starts from the working directory, so the tests must be run from the folder that
  // holds config. Matching the name together with its equals sign keeps a longer name with the
  // same beginning from being taken.
  const line = readFileSync(join(process.cwd(), 'config', 'standin.env'), 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`));
  // Cuts off the name and the equals sign: ZUNO_MAP_WEB_KEY has 16 characters, so the value starts
  // at index 17. Later equals signs stay in the value, and a name that is not in the file gives an
  // empty string.
  return line ? line.slice(name.length + 1).trim() : '';
}

const mapWebKey = () => standinSetting('ZUNO_MAP_WEB_KEY');
const mapStaticHost = () => standinSetting('ZUNO_MAP_STATIC_HOST');

/** The phone has no bridge in the browser: tell the app it is ready, as the phone would. */
async function phoneReady(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on every load, so this has to be called
  // before the first navigation.
  await page.addInitScript(() => {
    // Keeps an object that is already there, since replacing it would drop calls and settings put
    // in earlier.
    window.__zunoPlatform = window.__zunoPlatform ?? { calls: [], config: {} };
    window.__zunoPlatform.config['appReady'] = true;
  });
}

function signScreen(page: Page) {
  const screen = page.locator('app-setsign');
  return {
    screen,
    head: screen.locator('img.sign_head'),
    signNow: screen.getByRole('button', { name: '立即签到' }),
    records: screen.getByText('记录', { exact: true }),
    marker: screen.locator('.sign_map [data-standin-marker]'),
  };
}

/** Opens the sign-in screen from the home tab's "签到定位", catching the conversion request on its way. */
async function openSignFromHome(page: Page, id: number): Promise<Request> {
  await phoneReady(page);
  await startSignedIn(page, await demoTechnician(page, id));
  await homeRefreshed(page);
  // The wait is registered before the tap so that a quick request is not missed. Returning its
  // promise from an async function makes the caller wait too: openSignFromHome ends once the
  // request has been seen.
  const conversion = page.waitForRequest((r) => r.url().includes('/v3/assistant/coordinate/convert'));
  await page.locator('app-tab1').getByRole('button', { name: '签到定位' }).click();
  await expect(page).toHaveURL(/\/setsign$/);
  return conversion;
}

test.describe('technician signs in at work', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test('signs in at the address the map found and sees the new record at the top of the list', async ({ page }) => {
    const conversion = await openSignFromHome(page, 101);
    const s = signScreen(page);

    const convert = new URL((await conversion).url());
    // The two numbers joined by a bare comma, not "%2C".
    expect(convert.search).toBe(`?locations=${HERE.longitude},${HERE.latitude}&coordsys=gps&output=JSON&key=${mapWebKey()}`);
    // searchParams decodes its values, so these checks would accept an encoded comma; the
    // comparison of the raw query above is the one that tells them apart.
    expect([...convert.searchParams.keys()]).toEqual(['locations', 'coordsys', 'output', 'key']);
    expect(convert.searchParams.get('locations')).toBe(`${HERE.longitude},${HERE.latitude}`);
    expect(convert.searchParams.get('coordsys')).toBe('gps');
    expect(convert.searchParams.get('output')).toBe('JSON');
    expect(convert.searchParams.get('key')).toBe(mapWebKey());
    const converted = (await (await conversion).response())?.json() as Promise<{ locations: string }>;
    // Kept as text, longitude first, because the address lookup and the sign-in must carry exactly
    // these converted numbers and not the raw GPS ones in HERE.
    const [lng, lat] = (await converted).locations.split(',');

    await expect(s.marker).toHaveText(STANDIN_ADDRESS);
    await expect(s.head).toHaveAttribute('src', /\/art\/101\.png$/);
    expect((await platformCalls(page, 'map')).find((c) => c.method === 'getAddress')?.args).toEqual([`${lng},${lat}`]);
    // The marker picture comes, scheme-relative, from the map service's static picture host.
    const [marker] = (await platformCalls(page, 'map')).find((c) => c.method === 'addMarker')?.args as [{ image: string }];
    expect(marker.image).toBe(`${mapStaticHost().replace(/^https?:/, '')}jsapi_demos/static/demo-center/icons/poi-marker-default.png`);
    // A request made outside a page needs a full address, so the scheme is put back.
    const picture = await page.request.get(`http:${marker.image}`);
    expect(picture.status()).toBe(200);
    expect(picture.headers()['content-type']).toBe('image/png');

    await s.signNow.click();
    await expectToast(page, '签到成功！');
    await expect(page).toHaveURL(/\/signlist$/);

    const [signin] = await standin.requests('sign/signin');
    // Names are compared as a list because their order counts; the object comparison that follows
    // ignores order.
    expect(signin.fields.map(([name]) => name)).toEqual([
      'userToken',
      'uid',
      'lat',
      'lng',
      'adreinfo',
      'storeid',
      'city',
      'time',
      'apiToken',
    ]);
    expect(Object.fromEntries(signin.fields)).toMatchObject({
      userToken: 'a3f9c2e17b5d4e08',
      uid: '101',
      lat,
      lng,
      adreinfo: STANDIN_ADDRESS,
      storeid: '7',
      city: '北京市',
    });

    const list = page.locator('app-signlist');
    const [records] = await standin.requests('sign/signlist');
    expect(records.path.split('/').slice(-4)).toEqual(['a3f9c2e17b5d4e08', '101', '7', '1']);
    // Technician 101 starts with two records, as the next test shows, and the sign-in just made is
    // the third.
    await expect(list.locator('.sl_record')).toHaveCount(3);
    await expect(list.locator('.sl_record').first().locator('.sl_adr')).toHaveText(STANDIN_ADDRESS);
    await expect(list.locator('.sl_ok')).toHaveText(['签到成功', '签到成功', '签到成功']);
    await expect(list.getByText('暂时没有签到记录哦')).toHaveCount(0);
  });

  test('"记录" opens the records for a technician in a store', async ({ page }) => {
    await openSignFromHome(page, 101);
    await signScreen(page).records.click();
    await expect(page).toHaveURL(/\/signlist$/);
    await expect(page.locator('app-signlist .sl_record')).toHaveCount(2);
  });

  test('a technician in no store gets the join-store notice from "记录", yet signs in with store 0', async ({ page }) => {
    await openSignFromHome(page, 102);
    const s = signScreen(page);
    await expect(s.head).toHaveAttribute('src', 'assets/imgs/defalut_art_head.png');
    await expect(s.marker).toHaveText(STANDIN_ADDRESS);

    await s.records.click();
    const notice = page.locator('ion-popover app-joinstoreinfo');
    await expect(notice.getByText('请先加入商户')).toBeVisible();
    // The click waits until the notice carries the class settled as well, so it does not land on a
    // popover that is still moving.
    await notice.and(page.locator('.settled')).locator('.join_close').click();
    await expect(notice).toHaveCount(0);
    await expect(page).toHaveURL(/\/setsign$/);

    await s.signNow.click();
    await expectToast(page, '签到成功！');
    await expect(page).toHaveURL(/\/signlist$/);
    const [signin] = await standin.requests('sign/signin');
    expect(Object.fromEntries(signin.fields)).toMatchObject({ userToken: '5be07d91c4a26f3e', uid: '102', storeid: '0' });
    const [records] = await standin.requests('sign/signlist');
    expect(records.path.split('/').slice(-2)).toEqual(['0', '1']);
  });

  test('"立即签到" refuses with its hint when the map script did not load, and sends nothing', async ({ page }) => {
    // Aborted before the screen opens, so the map script has no chance to load.
    await page.route('**/maps?**', (route) => route.abort());
    await openSignFromHome(page, 101);
    await expect.poll(async () => (await platformCalls(page, 'position')).length).toBe(1);
    // Proves that the abort took effect; with a map present, the refusal below would mean
    // something else.
    expect(await page.evaluate(() => 'AMap' in window)).toBe(false);
    await signScreen(page).signNow.click();
    await expectToast(page, '长时间未出现地图，请查看手机网络状态是否正常！');
    expect(await standin.requests('sign/signin')).toEqual([]);
    await expect(signScreen(page).marker).toHaveCount(0);
  });

  test('a sign-in whose success comes after the technician has gone back still opens the records', async ({ page }) => {
    await openSignFromHome(page, 101);
    // The address belongs to the posted fields, so it has to be on the marker before the tap.
    await expect(signScreen(page).marker).toHaveText(STANDIN_ADDRESS);
    const signIn = await holdRequests(page, 'sign/signin', 1);
    await signScreen(page).signNow.click();
    await expect.poll(() => signIn.held()).toBe(1);

    await page.locator('app-setsign .sign_goback').click();
    await expect(page).toHaveURL(/\/tabs\/tab1/);
    // Home finishes its own refresh before the answer is let go, so the move to the records can be
    // put down to the late sign-in.
    await homeRefreshed(page);
    await signIn.release(0);
    expect(await standin.requests('sign/signin')).toHaveLength(1);

    await expectToast(page, '签到成功！');
    await expect(page).toHaveURL(/\/signlist$/);
    await expect(page.locator('app-signlist .sl_record').first()).toBeVisible();
  });

  test('a refused sign-in says "签到失败！" and stays', async ({ page }) => {
    await openSignFromHome(page, 101);
    await expect(signScreen(page).marker).toHaveText(STANDIN_ADDRESS);
    await standin.next({ endpoint: 'sign/signin', envelope: { code: 400, message: '不在签到范围内' } });
    await signScreen(page).signNow.click();
    // The toast has the app's fixed text, not the message that came with the refusal.
    await expectToast(page, '签到失败！');
    await expect(page).toHaveURL(/\/setsign$/);
  });
});
