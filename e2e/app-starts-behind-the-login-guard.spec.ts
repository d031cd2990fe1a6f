import { expect, test } from '@playwright/test';

import { platformCalls, pressHardwareBack, putStored, USER_INFO_KEY } from './support/app';
import { openOrders, orderCard } from './support/orders';

const tabBar = 'ion-tab-bar';

test.describe('the app starts behind the login guard', () => {
  test('a phone with no stored record opens the sign-in screen, never the tab bar', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator(tabBar)).toHaveCount(0);
  });

  test('any stored text counts as signed in and opens the home tab with the tab bar', async ({ page }) => {
    await putStored(page, USER_INFO_KEY, 'not even JSON');
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    const bar = page.locator(tabBar);
    await expect(bar).toBeVisible();
    await expect(bar.locator('ion-tab-button')).toHaveText(['首页', '时间', '订单', '我的']);
  });

  test('/tabs becomes /tabs/tab1', async ({ page }) => {
    await putStored(page, USER_INFO_KEY, '{}');
    await page.goto('/tabs');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('/tab4 shows the mine page without the tab bar and without the guard', async ({ page }) => {
    await page.goto('/tab4');
    await expect(page).toHaveURL(/\/tab4$/);
    await expect(page.locator('app-tab4')).toBeVisible();
    await expect(page.locator(tabBar)).toHaveCount(0);
  });

  test('the selected tab is drawn in blue, the others in grey', async ({ page }) => {
    await putStored(page, USER_INFO_KEY, '{}');
    await page.goto('/tabs/tab3');
    const color = (label: string) => page.locator('ion-tab-button', { hasText: label }).evaluate((el) => getComputedStyle(el).color);
    await expect.poll(() => color('订单')).toBe('rgb(22, 119, 255)');
    expect(await color('首页')).toBe('rgb(102, 102, 102)');
  });

  test('switching tabs keeps each tab screen alive', async ({ page }) => {
    await putStored(page, USER_INFO_KEY, '{}');
    await page.goto('/tabs/tab1');
    await expect(page.locator('app-tab1')).toBeAttached();
    await page.locator('app-tab1').evaluate((el) => el.setAttribute('data-seen', 'first'));
    await page.locator('ion-tab-button', { hasText: '订单' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('app-tab1[data-seen="first"]')).toBeAttached();
  });

  test.describe('stepping back from a screen outside the tabs', () => {
    async function leaveOrdersForDetail(page: import('@playwright/test').Page): Promise<void> {
      await openOrders(page);
      await page.locator('app-tab3').evaluate((el) => el.setAttribute('data-seen', 'first'));
      await orderCard(page, 'ZN20250601001').locator('.card_body').click();
      await expect(page).toHaveURL(/\/orderdetail\?/);
      await expect(page.locator('app-tabs')).toHaveCount(0);
    }

    test('builds the tab bar and the orders tab anew', async ({ page }) => {
      await leaveOrdersForDetail(page);
      await page.locator('app-orderdetail .sign_goback').click();
      await expect(page).toHaveURL(/\/tabs\/tab3$/);
      await expect(page.locator('app-tab3')).toBeVisible();
      await expect(page.locator('app-tab3[data-seen]')).toHaveCount(0);
    });

    test('runs the guard again', async ({ page }) => {
      await leaveOrdersForDetail(page);
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const open = indexedDB.open('zunostaffdb');
            open.onsuccess = () => {
              const tx = open.result.transaction('_ionickv', 'readwrite');
              tx.objectStore('_ionickv').delete('ZUNOSTAFF_USER_INFO');
              tx.oncomplete = () => {
                open.result.close();
                resolve();
              };
            };
          }),
      );
      await page.locator('app-orderdetail .sign_goback').click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    });
  });

  test('when the phone reports ready, the status bar turns light, the splash hides, then the bar overlays the app', async ({ page }) => {
    // Hold the web build back until the test plays the phone's ready signal.
    await page.addInitScript(() => {
      window.__zunoPlatform = { calls: [], config: { appReady: false } };
    });
    await page.goto('/login');
    await expect(page.locator('app-login')).toBeAttached();
    expect(await platformCalls(page, 'splashScreen')).toHaveLength(0);
    await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
    await expect
      .poll(async () => (await platformCalls(page)).map((c) => `${c.service}.${c.method}(${c.args.join(',')})`))
      .toEqual(['statusBar.setLightContent()', 'splashScreen.hide()', 'statusBar.overlayWebView(true)']);
  });
});

test.describe('the web build is ready at once', () => {
  test.use({ geolocation: { latitude: 39.996794, longitude: 116.480759 }, permissions: ['geolocation'] });

  test('without a phone the ready steps run at start', async ({ page }) => {
    await page.goto('/login');
    await expect
      .poll(async () => (await platformCalls(page)).map((c) => `${c.service}.${c.method}`))
      .toEqual(['statusBar.setLightContent', 'splashScreen.hide', 'statusBar.overlayWebView']);
  });

  test('the location sign-in finds its address on the map with no ready signal sent', async ({ page }) => {
    await putStored(page, USER_INFO_KEY, JSON.stringify({ id: 101, user_token: 'a3f9c2e17b5d4e08', store_id: 7 }));
    await page.goto('/setsign');
    await expect(page.locator('app-setsign .sign_map [data-standin-marker]')).toHaveText('北京市朝阳区望京街道阜通东大街6号');
  });
});

test('the screens ask for no font file the build does not hold, and log no font errors', async ({ page }) => {
  const fontAnswers: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/assets/fonts/')) {
      fontAnswers.push(`${r.status()} ${r.headers()['content-type'] ?? ''} ${r.url()}`);
    }
  });
  const fontErrors: string[] = [];
  page.on('console', (m) => {
    if ((m.type() === 'error' || m.type() === 'warning') && /font|OTS/i.test(m.text())) {
      fontErrors.push(m.text());
    }
  });
  await page.goto('/login');
  await expect(page.getByText('欢迎登录Zunova')).toBeVisible();
  await putStored(page, USER_INFO_KEY, JSON.stringify({ id: 101, user_token: 'a3f9c2e17b5d4e08', store_id: 7 }));
  await page.goto('/tabs/tab1');
  await expect(page.locator('app-tab1 .info_rows')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // A build that ships the files may load them; each answer must then be a font.
  expect(fontAnswers.filter((a) => !/^200 font\//.test(a))).toEqual([]);
  expect(fontErrors).toEqual([]);
});

test.describe('the hardware back button', () => {
  const hint = '连续点击两次退出';

  test('on the home tab a first press hints, a second within 1000 ms leaves, one at 1000 ms hints again', async ({ page }) => {
    await page.clock.install();
    await putStored(page, USER_INFO_KEY, '{}');
    await page.goto('/tabs/tab1?id=1');
    await expect(page.locator('app-tab1')).toBeAttached();
    // Time stands still between the presses below, whatever the waits for the screen take.
    await page.clock.pauseAt(Date.now() + 60_000);

    await pressHardwareBack(page);
    await expect(page.locator('ion-toast.toast')).toContainText(hint);
    expect(await platformCalls(page, 'app')).toHaveLength(0);

    await page.clock.runFor(1000);
    await pressHardwareBack(page);
    await expect(page.locator('ion-toast.toast')).toHaveCount(2);
    expect(await platformCalls(page, 'app')).toHaveLength(0);

    await page.clock.runFor(999);
    await pressHardwareBack(page);
    await expect.poll(async () => (await platformCalls(page, 'app')).map((c) => c.method)).toEqual(['exitApp']);
    await expect(page).toHaveURL(/\/tabs\/tab1\?id=1$/);
  });

  test('on the sign-in screen it behaves like the home tab', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('app-login')).toBeAttached();
    await pressHardwareBack(page);
    await expect(page.locator('ion-toast.toast')).toContainText(hint);
    await pressHardwareBack(page);
    await expect.poll(async () => (await platformCalls(page, 'app')).map((c) => c.method)).toEqual(['exitApp']);
  });

  test('on other tabs it steps back in history without a hint', async ({ page }) => {
    await putStored(page, USER_INFO_KEY, '{}');
    await page.goto('/tabs/tab1');
    await page.locator('ion-tab-button', { hasText: '订单' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('ion-toast.toast')).toHaveCount(0);
    expect(await platformCalls(page, 'app')).toHaveLength(0);
  });

  test('an address whose query holds "tab1" steps back instead of hinting', async ({ page }) => {
    await putStored(page, USER_INFO_KEY, '{}');
    await page.goto('/tabs/tab1');
    await expect(page.locator('app-tab1')).toBeAttached();
    await page.evaluate(() => {
      history.pushState({}, '', '/model?order_no=tab1');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.locator('app-model')).toBeVisible();
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('ion-toast.toast')).toHaveCount(0);
  });
});
