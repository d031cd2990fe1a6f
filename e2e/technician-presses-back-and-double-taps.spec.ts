import { Locator, Page, expect, test } from '@playwright/test';

import { homeRefreshed, pressHardwareBack, startSignedIn, toasts } from './support/app';
import { cardButton, confirmation, demoTechnician, openOrders } from './support/orders';
import { chooseFromGallery, cropPopover, sourceSheet } from './support/pictures';
import { Standin } from './support/standin';

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

test.beforeEach(async () => {
  await standin.reset();
});

async function sent(endpoint: string): Promise<number> {
  return (await standin.requests(endpoint)).length;
}

/** Opens a screen signed in as technician 101. */
async function openAs101(page: Page, path: string): Promise<void> {
  await startSignedIn(page, await demoTechnician(page, 101), path);
}

/** Navigates inside the app, without reloading it, as a control of a screen would. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** A point inside both boxes: where a finger lands on the one and, a moment later, on the other. */
function commonPoint(a: { x: number; y: number; width: number; height: number }, b: typeof a): { x: number; y: number } | null {
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return left < right && top < bottom ? { x: (left + right) / 2, y: (top + bottom) / 2 } : null;
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) {
    throw new Error('not on screen');
  }
  return b;
}

/** Two taps of one finger at the centre of `locator`, as quick as a double tap. */
async function doubleTap(page: Page, locator: Locator): Promise<void> {
  const b = await box(locator);
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test.describe('a hardware back press over an open overlay', () => {
  test('closes the accept question as a tap outside would: no step back, nothing accepted', async ({ page }) => {
    await openAs101(page, '/tabs/tab1');
    await homeRefreshed(page);
    await page.locator('ion-tab-button', { hasText: '订单' }).click();
    await expect(cardButton(page, 'ZN20250601001', '立即接单')).toBeVisible();
    await cardButton(page, 'ZN20250601001', '立即接单').click();
    await expect(confirmation(page).ok).toBeVisible();

    await pressHardwareBack(page);
    await expect(confirmation(page).box).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    expect(await sent('shome/orderup')).toBe(0);

    // With nothing open the press is the usual step back.
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab1/);
    await expect(confirmation(page).box).toHaveCount(0);
    expect(await sent('shome/orderup')).toBe(0);
  });

  test('closes the source sheet, then the crop popover as "取消"; while the upload is under way it does nothing', async ({ page }) => {
    await openAs101(page, '/photolist?artid=101');
    const add = page.locator('app-photolist').getByRole('button', { name: '添加照片' });
    await expect(page.locator('app-photolist img.photo_img')).toHaveCount(5);

    await add.click();
    await expect(sourceSheet(page).button('相册')).toBeVisible();
    await pressHardwareBack(page);
    await expect(sourceSheet(page).sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/photolist\?artid=101$/);

    await add.click();
    await chooseFromGallery(page);
    const crop = cropPopover(page);
    await expect(crop.view).toBeVisible();
    await pressHardwareBack(page);
    await expect(crop.popover).toHaveCount(0);
    await expect(page).toHaveURL(/\/photolist\?artid=101$/);
    expect(await sent('upload/upload')).toBe(0);
    // "取消" reloads nothing either.
    expect(await sent('shome/workpert')).toBe(1);

    await standin.next({ endpoint: 'upload/upload', delayMs: 1500 });
    await add.click();
    await chooseFromGallery(page);
    await expect(crop.view).toBeVisible();
    await crop.ok.click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await pressHardwareBack(page);
    await expect.poll(() => sent('upload/upload')).toBe(1);
    await expect(crop.popover).toBeVisible();
    await expect(page).toHaveURL(/\/photolist\?artid=101$/);
    // The answer closes the popover, and the album shows the new photo.
    await expect(crop.popover).toHaveCount(0);
    await expect(page.locator('app-photolist img.photo_img')).toHaveCount(6);
    await expect(page).toHaveURL(/\/photolist\?artid=101$/);
  });

  test('closes the column picker without a choice', async ({ page }) => {
    await openAs101(page, '/setservicetime');
    const start = page.locator('app-setservicetime .st_start');
    await expect(start).toHaveText('22时00分');
    await start.click();
    const picker = page.locator('ion-modal.zunopicker_modal');
    await expect(picker).toBeVisible();
    await pressHardwareBack(page);
    await expect(picker).toHaveCount(0);
    await expect(page).toHaveURL(/\/setservicetime$/);
    await expect(start).toHaveText('22时00分');
  });
});

test('a tap outside closes the question, once it has settled, without an answer', async ({ page }) => {
  await openOrders(page);
  await cardButton(page, 'ZN20250601001', '立即接单').click();
  await expect(confirmation(page).ok).toBeVisible();
  await page.touchscreen.tap(20, 200);
  await expect(confirmation(page).box).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
  expect(await sent('shome/orderup')).toBe(0);
});

test('leaving a screen by another way closes the question it opened', async ({ page }) => {
  await openOrders(page);
  await cardButton(page, 'ZN20250601001', '立即接单').click();
  await expect(confirmation(page).ok).toBeVisible();
  await navigateInApp(page, '/tabs/tab4');
  await expect(page.locator('app-tab4')).toBeVisible();
  await expect(confirmation(page).box).toHaveCount(0);
  expect(await sent('shome/orderup')).toBe(0);
});

test('a navigation that keeps the screen keeps its overlays: the home tab’s own return leaves the notice up', async ({ page }) => {
  await standin.next({ endpoint: 'person/personinfo', delayMs: 1000 });
  await startSignedIn(page, await demoTechnician(page, 102), '/tabs/tab1');
  await page.locator('app-tab1').getByText('编辑个人资料>>').click();
  const notice = page.locator('ion-popover app-joinstoreinfo');
  await expect(notice).toBeVisible();
  // The refreshed record comes while the notice is up, and the tab returns to itself.
  await expect(page).toHaveURL(/\/tabs\/tab1\?id=1$/);
  await expect(notice).toBeVisible();
  await pressHardwareBack(page);
  await expect(notice).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/tab1\?id=1$/);
});

test.describe('double taps', () => {
  test('on "完成" with a slow server send two saves: each says so, and the mine tab opens', async ({ page }) => {
    await openAs101(page, '/servicearea');
    await expect(page.locator('app-servicearea').getByLabel('公里数')).toHaveValue('5');
    await standin.next({ endpoint: 'person/serveadress', delayMs: 1000, times: 2 });

    await doubleTap(page, page.getByRole('button', { name: '完成' }));
    await expect.poll(() => sent('person/serveadress')).toBe(2);
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
    await expect(toasts(page).filter({ hasText: '设置成功！' })).toHaveCount(2);
    await expect(page.locator('app-tab4')).toBeVisible();
  });

  test('on "立即接单" do not answer the question with its second tap', async ({ page }) => {
    await openOrders(page);
    const accept = cardButton(page, 'ZN20250601001', '立即接单');
    await expect(accept).toBeVisible();
    // Where "确定" stands once the question is up.
    await accept.click();
    const okBox = await box(confirmation(page).ok);
    await confirmation(page).cancel.click();
    await expect(confirmation(page).box).toHaveCount(0);
    const point = commonPoint(await box(accept), okBox);
    expect(point).not.toBeNull();
    const { x, y } = point ?? { x: 0, y: 0 };

    // The first tap asks; the second lands on "确定" the moment the question is in view.
    const presented = page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          document.addEventListener('ionPopoverDidPresent', () => resolve(performance.now()), { once: true }),
        ),
    );
    const first = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(x, y);
    await presented;
    await page.touchscreen.tap(x, y);
    // Both taps within the time of a double tap.
    expect((await page.evaluate(() => performance.now())) - first).toBeLessThan(700);

    // The question is still up once it has settled, and nothing was accepted.
    await expect(page.locator('ion-popover app-confirmtip.settled')).toBeVisible();
    expect(await sent('shome/orderup')).toBe(0);
    // A tap at the same place now answers it.
    await page.touchscreen.tap(x, y);
    await expect(confirmation(page).box).toHaveCount(0);
    await expect.poll(() => sent('shome/orderup')).toBe(1);
  });
});
