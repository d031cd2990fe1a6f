import { Page, expect, test } from '@playwright/test';

import { USER_INFO_KEY, expectToast, platformCalls, readStored, startSignedIn } from './support/app';
import { confirmWith, confirmation, demoTechnician } from './support/orders';
import { APP_SERVER, Standin } from './support/standin';

const PACKAGE_URL = `${APP_SERVER}download/zunostaff-1.0.3.apk`;
/** The version text a phone reports for the package the committed Android project builds. */
let INSTALLED: string;
/**
 * The contact test expects these two values on screen before the server's record arrives, so the
 * environment variables must agree with what the app under test shows by default.
 */
const CONTACT_ID = process.env['ZUNO_CONTACT_ID'] ?? 'zunova_kefu';
const CONTACT_PHONE = process.env['ZUNO_CONTACT_PHONE'] ?? '400-000-0000';

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
  // An ES module of the build scripts: loaded as one, not through the tests' CommonJS.
  const { androidVersion } = await import('../scripts/app-version.mjs');
  // Filled in before the first test runs, so read it only inside test bodies; while the describe
  // blocks are being collected it is still undefined.
  INSTALLED = String(androidVersion().name);
});

test.afterAll(async () => {
  await standin.dispose();
});

/**
 * Locators are looked up again at each use, so this object can be built before the screen has
 * rendered and stays valid when the tip or the dot changes.
 */
function aboutScreen(page: Page) {
  const screen = page.locator('app-aboutus');
  return {
    version: screen.locator('.au_version'),
    tip: screen.locator('.au_tip'),
    redDot: screen.locator('.au_reddot'),
    // The label matches as a substring, so it must occur in one row only, or the click fails for
    // matching several elements.
    row: (label: string) => screen.locator('.au_row', { hasText: label }),
  };
}

function contactScreen(page: Page) {
  const screen = page.locator('app-contractplat');
  return {
    qr: screen.locator('img.cp_qr'),
    code: screen.locator('.cp_code'),
    phone: screen.locator('.cp_number'),
    workday: screen.locator('.cp_workday'),
    copy: screen.getByRole('button', { name: '复制微信号' }),
    dial: screen.getByRole('button', { name: '拨打电话' }),
  };
}

/** Sets the installed version the web build reports before the app starts. */
async function installedVersion(page: Page, version: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of this file, which is why the
  // version is handed over as an argument.
  await page.addInitScript((v) => {
    // An object that is already there is kept, so its recorded calls and other settings are not
    // lost.
    window.__zunoPlatform = window.__zunoPlatform ?? { calls: [], config: {} };
    window.__zunoPlatform.config['appVersion'] = v;
  }, version);
}

async function openAbout(page: Page): Promise<void> {
  await startSignedIn(page, await demoTechnician(page, 101), '/aboutus');
}

test.describe('technician checks the version on the about screen', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test('the installed version shows, the newer package is offered and "升级" downloads it and opens the installer', async ({ page }) => {
    await installedVersion(page, INSTALLED);
    await page.addInitScript(() => {
      // The first step is 300 of 1000, which makes the "30%" notice expected below; the second,
      // 1000 of 1000, completes the download.
      window.__zunoPlatform.config['downloadProgress'] = [
        { loaded: 300, total: 1000 },
        { loaded: 1000, total: 1000 },
      ];
    });
    await openAbout(page);
    const about = aboutScreen(page);
    await expect(about.version).toHaveText(`版本号 V${INSTALLED}`);
    await expect(about.tip).toHaveText('有新版本更新');
    await expect(about.tip).toHaveClass(/red_cls/);
    await expect(about.redDot).toBeVisible();

    const [check] = await standin.requests('api/version/version_check');
    expect(check.method).toBe('POST');
    // The fields are name and value pairs in a list, so this checks their order as well as their
    // presence.
    expect(check.fields.map(([name]) => name)).toEqual(['cate', 'time', 'apiToken']);
    expect(check.fields[0]).toEqual(['cate', '2']);

    await about.row('在线更新').click();
    await confirmWith(page, '您确定要升级到新版本？', '再想想', '升级');
    // The installer opens only after the download has run, some time after the confirming tap,
    // hence the polling. Once it has opened, the download call and the notices can be read without
    // waiting.
    await expect
      .poll(async () => (await platformCalls(page, 'fileOpener')).map((c) => c.args))
      .toEqual([
        ['file:///storage/emulated/0/Android/data/zunostaff/files/download/zunostaff.apk', 'application/vnd.android.package-archive'],
      ]);
    expect((await platformCalls(page, 'fileDownloader')).map((c) => c.args[0])).toEqual([PACKAGE_URL]);
    // The stand-in's reports come at once, so the first notice may already be
    // the 30 % one; whichever shows, the last step takes it away.
    const notices = (await platformCalls(page, 'localNotifications')).filter((c) => c.method !== 'permitted');
    // The notice is shown, updated and cleared under the same id; a clear with another id would
    // not match the progress notice.
    expect(notices.at(-1)).toMatchObject({ method: 'clear', args: [666666] });
    // The closing clear is cut off, and the rest is reduced to method, id and text, so one entry
    // can be matched whichever method carried it.
    const shown = notices
      .slice(0, -1)
      .map((c) => [c.method, (c.args[0] as { id: number; text: string }).id, (c.args[0] as { text: string }).text]);
    expect(shown).toContainEqual([expect.stringMatching(/^(show|update)$/), 666666, '30%']);
  });

  test('a package of the installed version is not offered, and the tap says "已经是最新版本"', async ({ page }) => {
    // This equals the version in the file name of the offered package, so there is nothing newer
    // to offer.
    await installedVersion(page, '1.0.3');
    await openAbout(page);
    const about = aboutScreen(page);
    await expect(about.version).toHaveText('版本号 V1.0.3');
    // Opening the screen sends the check by itself. The test waits until it is recorded before
    // tapping the row.
    await expect.poll(async () => (await standin.requests('api/version/version_check')).length).toBe(1);
    await about.row('在线更新').click();
    await expectToast(page, '已经是最新版本');
    await expect(about.tip).toHaveText('已是最新版本');
    await expect(about.redDot).toHaveCount(0);
    await expect(confirmation(page).box).toHaveCount(0);
  });

  test('an answer with code 400 and a complete record is read like a success', async ({ page }) => {
    // Queued before the screen opens, because the check is sent on opening. Only code and message
    // are set here; the expected tip still needs a version record in the answer.
    await standin.next({ endpoint: 'api/version/version_check', envelope: { code: 400, message: '失败' } });
    await installedVersion(page, INSTALLED);
    await openAbout(page);
    await expect(aboutScreen(page).tip).toHaveText('有新版本更新');
  });

  test('a legal row opens its article', async ({ page }) => {
    await openAbout(page);
    await aboutScreen(page).row('隐私政策').click();
    await expect(page).toHaveURL(/\/publicbrowser\?/);
    // The query parser decodes the name, so it can be compared as plain characters.
    const query = new URL(page.url()).searchParams;
    expect([query.get('id'), query.get('name')]).toEqual(['3', '隐私政策']);
  });
});

test.describe('technician logs out on the about screen', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test('"再想想" keeps the technician signed in on the about screen', async ({ page }) => {
    await openAbout(page);
    await aboutScreen(page).row('退出').click();
    await expect(confirmation(page).msg).toHaveText('您确定要退出当前用户？');
    await expect(confirmation(page).cancel).toHaveText('再想想');
    await confirmation(page).cancel.click();
    // With the box gone, the address and the stored user show the state after the answer, not the
    // state while the question was still open.
    await expect(confirmation(page).box).toHaveCount(0);
    await expect(page).toHaveURL(/\/aboutus$/);
    expect(await readStored(page, USER_INFO_KEY)).not.toBeNull();
  });

  test('"退出" empties the store and opens the sign-in screen, telling the server nothing', async ({ page }) => {
    await openAbout(page);
    // The check sent on opening must be recorded before the list is cleared. Arriving later, it
    // would look like a request made by logging out and break the empty list expected at the end.
    await expect.poll(async () => (await standin.requests('api/version/version_check')).length).toBe(1);
    await standin.clearRequests();

    await aboutScreen(page).row('退出').click();
    await confirmWith(page, '您确定要退出当前用户？', '再想想', '退出');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('温馨提示')).toBeVisible();
    expect(await readStored(page, USER_INFO_KEY)).toBeNull();
    expect(await readStored(page, 'ZUNOSTAFF_AUTH_STATUS')).toBeNull();
    expect(await standin.requests()).toEqual([]);
  });
});

test.describe('technician contacts the platform', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test("the defaults show until the server's record replaces them; the id is copied and the number dialled", async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The three seconds keep the defaults on screen long enough for the four checks that follow;
    // an immediate answer could replace them first.
    await standin.next({ endpoint: 'commoninfo/staff_u_phone', delayMs: 3000 });
    await page.goto('/contractplat');
    const contact = contactScreen(page);
    await expect(contact.code).toHaveText(`微信号:${CONTACT_ID}`);
    await expect(contact.phone).toHaveText(CONTACT_PHONE);
    await expect(contact.workday).toHaveText('周一 至 周六 9:00-17:00');
    await expect(contact.qr).toHaveAttribute('src', 'assets/imgs/wechat_test.png');

    // These assertions retry, so they wait out the delay without a sleep.
    await expect(contact.code).toHaveText('微信号:zunova_service');
    await expect(contact.phone).toHaveText('400-820-8820');
    await expect(contact.workday).toHaveText('周一 至 周日 8:00-20:00');
    await expect(contact.qr).toHaveAttribute('src', /\/plat\/wechat_qr\.png$/);

    const [request] = await standin.requests('commoninfo/staff_u_phone');
    expect(request.fields.map(([name]) => name)).toEqual(['cate', 'time', 'apiToken']);
    expect(request.fields[0]).toEqual(['cate', '2']);

    await contact.copy.click();
    await expectToast(page, '已复制');
    // Reading the clipboard back needs the permission granted at the start. The copied text is the
    // bare id, without the label shown before it.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('zunova_service');
    expect((await platformCalls(page, 'clipboard')).map((c) => c.args)).toEqual([['zunova_service']]);

    await contact.dial.click();
    // The number is dialled without its hyphens: 400-820-8820 on screen becomes 4008208820.
    await expect.poll(async () => (await platformCalls(page, 'dialer')).map((c) => c.args)).toEqual([['4008208820']]);
  });
});
