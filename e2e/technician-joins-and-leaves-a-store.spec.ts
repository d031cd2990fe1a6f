import { Page, expect, test } from '@playwright/test';

import { expectToast, startSignedIn, toasts, storedRecord } from './support/app';
import { confirmWith, demoTechnician } from './support/orders';
import { Standin } from './support/standin';

const WJ = '悦享养生馆（望京店）';

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

/**
 * The record is returned so that a test can compare the token sent with the one the technician
 * signed in with.
 */
async function openAs(page: Page, id: number, path: string): Promise<Record<string, unknown>> {
  const record = await demoTechnician(page, id);
  await startSignedIn(page, record, path);
  return record;
}

/**
 * The two short button names are matched exactly, since a name otherwise matches as a substring
 * and could also find a button with a longer label.
 */
function joinScreen(page: Page) {
  const screen = page.locator('app-joinstore');
  return {
    field: screen.getByPlaceholder('输入商户邀请码加入商户'),
    confirm: screen.getByRole('button', { name: '确定', exact: true }),
    release: screen.getByRole('button', { name: '解约', exact: true }),
    store: screen.locator('.store_name'),
  };
}

test.describe('technician joins and leaves a store', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test('a technician in no store joins with an invite code and the screen shows the store', async ({ page }) => {
    const record = await openAs(page, 102, '/joinstore');
    const screen = joinScreen(page);
    await expect(page.locator('app-joinstore ion-title')).toHaveText('加入商户');
    await expect(screen.field).toHaveValue('');
    // Without a stored store the screen asks the server for the record. Fetching the demo record
    // does not count here, as the empty list in the leaving test shows.
    await expect.poll(async () => (await standin.requests('person/personinfo')).length).toBe(1);

    await screen.field.fill('YX7001');
    await screen.confirm.click();
    await expectToast(page, '加入成功！');
    await expect(screen.store).toHaveText(WJ);
    await expect(screen.release).toBeVisible();

    const [join] = await standin.requests('servtime/joinMerchant');
    expect(join.fields.map(([name]) => name)).toEqual(['userToken', 'service_id', 'incode', 'time', 'apiToken']);
    // The id was passed as the number 102 but travels as text. The time and the token derived for
    // the request are left out because they vary.
    expect(Object.fromEntries(join.fields)).toMatchObject({ userToken: record['user_token'], service_id: '102', incode: 'YX7001' });
    // The server knows the store now; the stored record learns it at its next refresh.
    expect(await demoTechnician(page, 102)).toMatchObject({ store_id: 7, store_name: WJ });
    expect(await storedRecord(page)).toMatchObject({ store_id: 0, store_name: '' });
  });

  test('a wrong invite code shows the server’s message and keeps the typed code', async ({ page }) => {
    await openAs(page, 102, '/joinstore');
    const screen = joinScreen(page);
    await screen.field.fill('WRONG1');
    await screen.confirm.click();
    await expectToast(page, '邀请码无效，请核对后重新输入');
    await expect(screen.field).toHaveValue('WRONG1');
    // The server's record is read again to show that the refusal changed nothing there.
    expect((await demoTechnician(page, 102))['store_id']).toBe(0);
  });

  test('a refused invite code without a message shows no toast', async ({ page }) => {
    await standin.next({ endpoint: 'servtime/joinMerchant', body: { code: 400, data: '' } });
    await openAs(page, 102, '/joinstore');
    const screen = joinScreen(page);
    await screen.field.fill('WRONG1');
    // The wait is set up before the tap and awaited after it; started later, it could miss a quick
    // answer.
    const answered = page.waitForResponse((r) => r.url().includes('servtime/joinMerchant'));
    await screen.confirm.click();
    await answered;
    await screen.confirm.click();
    // Toasts come in the order of their answers: the second one's shows that the first showed none.
    await expectToast(page, '邀请码无效，请核对后重新输入');
    // A list with one entry demands exactly one toast, so an extra one from the first answer would
    // fail.
    await expect(toasts(page)).toHaveText(['邀请码无效，请核对后重新输入']);
  });

  test('a technician in a store leaves it after the question', async ({ page }) => {
    const record = await openAs(page, 101, '/joinstore');
    const screen = joinScreen(page);
    await expect(screen.store).toHaveText(WJ);
    await screen.release.click();
    await confirmWith(page, '您确定要与当前商家解约？', '再想想', '确认');
    await expectToast(page, '解绑成功！');
    await expect(screen.field).toBeVisible();
    await expect(screen.field).toHaveValue('');

    // A stored store shows without asking the server.
    expect(await standin.requests('person/personinfo')).toEqual([]);
    const [leave] = await standin.requests('person/delstore');
    expect(leave.fields.map(([name]) => name)).toEqual(['userToken', 'uid', 'storeid', 'time', 'apiToken']);
    // The store id goes out as the text "7", taken from the record before the store was removed.
    expect(Object.fromEntries(leave.fields)).toMatchObject({ userToken: record['user_token'], uid: '101', storeid: '7' });
    expect(await demoTechnician(page, 101)).toMatchObject({ store_id: 0, store_name: '' });

    // Straight after leaving, the two weeks' rule comes back as the server's message.
    await screen.field.fill('ZX9901');
    await screen.confirm.click();
    await expectToast(page, '解约后两周内不能加入其他商户');
  });

  test('the licence screen shows the stored store name and the stand-in’s licence picture', async ({ page }) => {
    await openAs(page, 101, '/storeinfo');
    const screen = page.locator('app-storeinfo');
    await expect(screen.locator('ion-title')).toHaveText('店铺资质');
    await expect(screen.locator('.store_line')).toHaveText(`店铺名称：${WJ}`);
    const picture = screen.locator('img.license_img');
    await expect(picture).toHaveAttribute('src', /\/license\/store-7\.png$/);
    // A picture that failed to load also counts as complete; only a natural width above zero shows
    // that it was really decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const [load] = await standin.requests('shome/storelicense');
    // The path ends with the technician's token and the store id, in that order.
    expect(load.path.split('/').slice(-2)).toEqual(['a3f9c2e17b5d4e08', '7']);
  });
});

test.describe('technician reads the legal articles', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test('the consent link "《用户协议》" opens the article page with the store web host’s article 14', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: '《用户协议》' }).click();
    await expect(page).toHaveURL(/\/publicbrowser\?/);
    const screen = page.locator('app-publicbrowser');
    await expect(screen.locator('ion-title')).toHaveText('用户协议');
    const frame = screen.locator('iframe');
    // The host may vary between set-ups and is left open; the path is fixed through to the article
    // number 14.
    await expect(frame).toHaveAttribute('src', /^http:\/\/[^/]+\/index\/Article\/protocol\/id\/14$/);
    await expect(page.frameLocator('app-publicbrowser iframe').locator('h1')).toHaveText('用户协议');
    const box = await frame.boundingBox();
    // The box is null when the frame is not visible. The width is then undefined and the height
    // falls back to 0, so both checks fail instead of throwing.
    expect(box?.width).toBe(page.viewportSize()?.width);
    expect(box?.height ?? 0).toBeGreaterThan(600);
  });

  test('an id that is not an article number shows no frame', async ({ page }) => {
    // Encoding keeps the whole address together as a single id value in the query.
    await page.goto(`/publicbrowser?id=${encodeURIComponent('https://evil.example/')}&name=${encodeURIComponent('外部')}`);
    const screen = page.locator('app-publicbrowser');
    await expect(screen.locator('ion-title')).toHaveText('外部');
    // The title is checked first to show that the page has rendered; on an empty page a count of
    // zero would pass for the wrong reason.
    await expect(screen.locator('iframe')).toHaveCount(0);
  });

  test('the privacy policy page shows the server’s text with its markup as characters', async ({ page }) => {
    await page.goto('/privacypolicy');
    const text = page.locator('app-privacypolicy .legal_text');
    // The comparison is with the visible text, so the tags can match only if they were put out as
    // characters; parsed as markup, they would be missing from it.
    await expect(text).toContainText('<b>未经同意</b>不会向第三方提供 & 不会出售。');
    const [load] = await standin.requests('person/policy');
    // Four segments are the two of the endpoint and two more, which leaves no place for a
    // technician's token or id behind them.
    expect(load.path.split('/')).toHaveLength(4);
  });
});
