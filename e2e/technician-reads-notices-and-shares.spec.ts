import { Page, expect, test } from '@playwright/test';

import { expectToast, platformCalls, startSignedIn, toasts } from './support/app';
import { demoTechnician } from './support/orders';
import { Standin } from './support/standin';

/**
 * The share test compares the clipboard with this value exactly, so it has to be the same link the
 * running app copies. An override set to an empty text is kept, because `??` falls back only when
 * the variable is unset.
 */
const OFFICIAL_ACCOUNT_LINK = process.env['ZUNO_OFFICIAL_ACCOUNT_LINK'] ?? 'http://127.0.0.1:8789/pelrix/Login/login';

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

function notices(page: Page) {
  const screen = page.locator('app-notice');
  return {
    screen,
    titles: screen.locator('.notice_row .notice_title'),
    // `hasText` matches any row containing the title, so a title that is part of another row's
    // text finds both, and a click then fails for being ambiguous.
    row: (title: string) => screen.locator('.notice_row', { hasText: title }),
    tip: screen.locator('.notice_tip'),
    back: screen.locator('.sign_goback'),
  };
}

function noticeDetail(page: Page) {
  const screen = page.locator('app-noticedetail');
  return {
    title: screen.locator('.detail_title'),
    time: screen.locator('.detail_time'),
    text: screen.locator('.detail_text'),
    back: screen.locator('.sign_goback'),
  };
}

/**
 * Exact names keep a short one such as 分享 from also matching a button whose longer name contains
 * it.
 */
function shareScreen(page: Page) {
  const screen = page.locator('app-shareing');
  return {
    income: screen.locator('.income_line'),
    link: screen.locator('.invite_url'),
    qrcode: screen.locator('img.invite_qrcode'),
    copyLink: screen.getByRole('button', { name: '复制链接', exact: true }),
    copyWechat: screen.getByRole('button', { name: '复制公众号链接', exact: true }),
    share: screen.getByRole('button', { name: '分享', exact: true }),
    poster: screen.locator('.poster_layer img.poster_img'),
    save: screen.getByRole('button', { name: '保存到相册', exact: true }),
  };
}

/** The path segments after the endpoint's two segments. */
const argsOf = (path: string) => path.split('/').slice(2);

test.describe('technician reads notices and shares the invite', () => {
  test('the home tab’s "公告" lists the first page, a row opens its notice, and back from the list reaches the home tab', async ({
    page,
  }) => {
    await standin.reset();
    await startSignedIn(page, await demoTechnician(page, 101));
    await page.locator('app-tab1').getByText('公告', { exact: true }).click();

    const list = notices(page);
    await expect(page).toHaveURL(/\/notice$/);
    await expect(list.titles).toHaveCount(10);
    await expect(list.titles.first()).toHaveText('关于春节期间接单安排的通知');
    await expect(list.tip).toHaveCount(0);
    const listed = await standin.requests('sysnotic/noticlist');
    // A path `sysnotic/noticlist/X/X/1` gives [X, X, 1]. The first two arguments may be any text
    // here and are compared with each other next; the last is the page. Matching the whole list
    // also proves that only one request was made.
    expect(listed.map((r) => [r.method, argsOf(r.path)])).toEqual([['GET', [expect.any(String), expect.any(String), '1']]]);
    expect(argsOf(listed[0].path)[0]).toBe(argsOf(listed[0].path)[1]);

    await list.row('关于春节期间接单安排的通知').click();
    await expect(page).toHaveURL(/\/noticedetail\?id=12$/);
    const detail = noticeDetail(page);
    await expect(detail.title).toHaveText('|关于春节期间接单安排的通知');
    await expect(detail.time).toHaveText('2025-01-20 09:30:00');
    // Markup in the text shows as written; its line break runs on as a space.
    await expect(detail.text).toContainText('<b>节假日</b>订单收入 & 奖励另行结算');
    // The text matcher above folds white space and so cannot tell a line break from a space. The
    // raw `innerText` can.
    expect((await detail.text.innerText()).includes('\n')).toBe(false);
    const read = await standin.requests('sysnotic/noticdetail');
    expect(read.map((r) => argsOf(r.path)[2])).toEqual(['12']);

    await detail.back.click();
    await expect(page).toHaveURL(/\/notice$/);
    await expect(list.titles).toHaveCount(10);
    await list.back.click();
    // The home tab adds its own "id=1" once its record has arrived.
    await expect(page).toHaveURL(/\/tabs\/tab1(\?id=1)?$/);
    await expect(page.locator('app-tab1')).toBeVisible();
    // One request for the first opening and one for the return from the notice: going back asks
    // for the list again.
    expect(await standin.requests('sysnotic/noticlist')).toHaveLength(2);
  });

  test('a refused list shows "暂无公告" and a refused notice the toast "暂无详情！"', async ({ page }) => {
    await standin.reset();
    // Queued before the page opens, since the list is asked for as the screen loads. Nobody signs
    // in here; both screens are opened by their address.
    await standin.next({ endpoint: 'sysnotic/noticlist', envelope: { code: 400, data: '' } });
    await page.goto('/notice');
    await expect(notices(page).tip).toHaveText('暂无公告');
    await expect(notices(page).titles).toHaveCount(0);

    await page.goto('/noticedetail?id=999');
    await expectToast(page, '暂无详情！');
    // The bar stands in front of the title even when no title came, so a lone bar means an empty
    // one.
    await expect(noticeDetail(page).title).toHaveText('|');
  });

  test('the share screen shows the income and the invite link, copies both links and saves the poster', async ({ page, context }) => {
    await standin.reset();
    // The test reads the clipboard back inside the page, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedIn(page, await demoTechnician(page, 101), '/tabs/tab4');
    await expect(page.locator('app-tab4 .fig_share .fig_value')).toHaveText('￥356.8');
    // Drops what the home and mine screens asked for while starting, so the lists below hold only
    // what the share screen requests.
    await standin.clearRequests();
    await page.locator('app-tab4 .menu_entry', { hasText: '分享赚钱' }).click();

    const s = shareScreen(page);
    await expect(page).toHaveURL(/\/shareing$/);
    await expect(s.income).toHaveText('收益余额：￥356.8');
    await expect(s.link).toHaveText(/index\/Register\/invite\/uid\/101$/);
    await expect(s.qrcode).toHaveAttribute('src', /\/share\/qrcode_101\.png$/);
    const link = await s.link.innerText();

    const material = await standin.requests('api/createimg/create_img');
    expect(material.map((r) => [r.method, r.path, r.query])).toEqual([['GET', 'api/createimg/create_img', { uid: '101' }]]);
    const share = await standin.requests('person/technician_share');
    // `argsOf` removes the endpoint and this `slice(2)` the first two arguments, leaving the third
    // and fourth to compare.
    expect(share.map((r) => argsOf(r.path).slice(2))).toEqual([['a3f9c2e17b5d4e08', '101']]);

    await s.copyLink.click();
    await expectToast(page, '已复制');
    // Polled because the clipboard is written asynchronously. The second copy relies on it too:
    // the poll goes on until the first link has been replaced.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await s.copyWechat.click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(OFFICIAL_ACCOUNT_LINK);
    expect((await platformCalls(page, 'clipboard')).map((c) => c.args)).toEqual([[link], [OFFICIAL_ACCOUNT_LINK]]);

    await s.share.click();
    await expect(s.poster).toHaveAttribute('src', /\/share\/poster_101\.png$/);
    // Read only after the attribute has matched, so it is not null and is the very address
    // `savePicture` must receive below.
    const poster = await s.poster.getAttribute('src');
    await s.save.click();
    await expectToast(page, '已保存到相册！');
    expect((await platformCalls(page, 'photoLibrary')).map((c) => [c.method, c.args])).toEqual([
      ['requestAccess', []],
      ['savePicture', [poster, 'shareing']],
    ]);
    // Saving leaves the poster open.
    await expect(s.poster).toBeVisible();
  });

  test('invite material without a QR code leaves its place empty, with no broken picture', async ({ page }) => {
    await standin.reset();
    // The answer carries a link but no picture addresses.
    await standin.next({ endpoint: 'api/createimg/create_img', envelope: { code: 200, data: { reg_url: 'http://web.test/invite/101' } } });
    await startSignedIn(page, await demoTechnician(page, 101), '/shareing');
    const s = shareScreen(page);
    await expect(s.link).toHaveText('http://web.test/invite/101');
    // This locator asks for an `img`, the next one for the class alone. Together they show that
    // the place is kept by an element that is not a picture.
    await expect(s.qrcode).toHaveCount(0);
    await expect(page.locator('app-shareing .invite_block .invite_qrcode')).toBeVisible();
    // Every picture still on the screen has loaded.
    const broken = await page
      .locator('app-shareing img')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src));
    expect(broken).toEqual([]);
  });

  test('a poster that is a file on the phone is not saved, and nothing is said', async ({ page, context }) => {
    await standin.reset();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const poster = 'file:///data/user/0/com.zunova.zunostaff/files/poster_101.png';
    await standin.next({
      endpoint: 'api/createimg/create_img',
      envelope: { code: 200, data: { reg_url: 'http://web.test/invite/101', img_url: poster } },
    });
    await startSignedIn(page, await demoTechnician(page, 101), '/shareing');
    const s = shareScreen(page);
    await expect(s.link).toHaveText('http://web.test/invite/101');
    await s.share.click();
    await s.save.click();
    await expect
      .poll(async () => (await platformCalls(page, 'photoLibrary')).map((c) => [c.method, c.args]))
      .toEqual([
        ['requestAccess', []],
        ['savePicture', [poster, 'shareing']],
      ]);
    // A toast asked for after the save's: it is the only one.
    await page.locator('app-shareing .poster_close').click();
    await s.copyLink.click();
    await expectToast(page, '已复制');
    // A list of texts also fixes the number of toasts, so a second one would fail here.
    await expect(toasts(page)).toHaveText(['已复制']);
  });

  test('refused photo library access saves nothing and says nothing', async ({ page }) => {
    await standin.reset();
    // Init scripts run before the page's own, so this has to be registered before `startSignedIn`
    // opens the app.
    await page.addInitScript(() => {
      window.__zunoPlatform = { calls: [], config: { photoLibraryAccess: 'denied' } };
    });
    await startSignedIn(page, await demoTechnician(page, 101), '/shareing');
    const s = shareScreen(page);
    await expect(s.link).toHaveText(/uid\/101$/);
    await s.share.click();
    await s.save.click();
    // The list must be this one call; a `savePicture` after the refusal would add a second entry.
    await expect.poll(async () => (await platformCalls(page, 'photoLibrary')).map((c) => c.method)).toEqual(['requestAccess']);
    await expect(page.locator('ion-toast.toast')).toHaveCount(0);
    await expect(s.poster).toBeVisible();
  });
});
