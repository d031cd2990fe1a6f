/*
 * Opens the app's screens one by one and checks that the pictures on them really load, keeping a
 * screenshot of each with the results. A table drives one test per plain screen, while the order
 * detail, the join-store notice and the share poster need taps first and have tests of their own.
 * All of them end in expectDrawnPictures, which waits through shownPictures until enough pictures
 * have finished loading and then judges their sizes.
 */
import { Locator, Page, TestInfo, expect, test } from '@playwright/test';

import { startSignedIn } from './support/app';
import { demoTechnician, orderCard, ordersTab, shownList } from './support/orders';

/**
 * Width and height are the picture's natural pixels, not its size on the screen, and both are 0
 * when loading failed.
 */
interface Shown {
  src: string;
  loaded: boolean;
  width: number;
  height: number;
}

/** The pictures a screen shows, once at least `atLeast` are there and every one has finished loading. */
async function shownPictures(screen: Locator, atLeast: number): Promise<Shown[]> {
  // Kept outside the poll so that the list returned is the very snapshot that met the condition.
  let shown: Shown[] = [];
  await expect
    .poll(async () => {
      // Pictures without a laid-out width are left out, so hidden ones neither count towards the
      // minimum nor hold up the wait.
      shown = await screen.evaluate((root) =>
        [...root.querySelectorAll('img')]
          .filter((img) => img.getBoundingClientRect().width > 0)
          .map((img) => ({ src: img.getAttribute('src') ?? '', loaded: img.complete, width: img.naturalWidth, height: img.naturalHeight })),
      );
      // The minimum guards against an empty list, for which every() is true. A failed picture also
      // counts as complete, which is why the caller still checks the width.
      return shown.length >= atLeast && shown.every((p) => p.loaded);
    })
    .toBe(true);
  return shown;
}

/**
 * Every picture on the screen loaded (no broken address), and the app's own
 * ones are sharp at their size; the screenshot goes with the test's results.
 */
async function expectDrawnPictures(page: Page, screen: Locator, shot: string, info: TestInfo, atLeast: number): Promise<void> {
  for (const p of await shownPictures(screen, atLeast)) {
    // Soft checks let the loop go on, so one run reports all the bad pictures and still takes the
    // screenshot.
    expect.soft(p.width, `${p.src} loaded`).toBeGreaterThan(0);
    if (p.src.startsWith('assets/imgs/')) {
      // The shorter side decides: a 96 by 40 picture fails, because its minimum is 40.
      expect.soft(Math.min(p.width, p.height), `${p.src} is sharp`).toBeGreaterThanOrEqual(48);
    }
  }
  await page.screenshot({ path: info.outputPath(`${shot}.png`) });
}

test.describe('technician sees drawn pictures on every screen', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.99, longitude: 116.47 } });

  // Each screen once its answers are in: the text that waits for them (if any), and how many pictures it then shows.
  const screens: [string, number, string, string, string | null, number][] = [
    ['home tab', 101, '/tabs/tab1', 'app-tab1', '.store_name', 2],
    ['mine tab', 101, '/tabs/tab4', 'app-tab4', '.nick_line', 10],
    ['profile editor', 101, '/peredit', 'app-peredit', '.head_nick', 14],
    ['about screen', 101, '/aboutus', 'app-aboutus', '.au_tip', 2],
    ['share to earn', 101, '/shareing', 'app-shareing', '.invite_url', 9],
    ['contact screen', 101, '/contractplat', 'app-contractplat', '.cp_code', 2],
    ['service items', 101, '/serviceitem', 'app-serviceitem', '.si_price', 3],
    ['store licence', 101, '/storeinfo', 'app-storeinfo', null, 1],
    ['real-name verification', 102, '/realnameauth', 'app-realnameauth', null, 2],
    ['qualification certificates', 102, '/qualificationsphoto', 'app-qualificationsphoto', null, 2],
    ['head-photo verification', 101, '/realheadauth', 'app-realheadauth', null, 2],
  ];
  // The name becomes both the test title and the screenshot name, 'home tab' giving home-tab.png,
  // so names must stay unique.
  for (const [name, id, path, selector, ready, atLeast] of screens) {
    test(`the ${name}`, async ({ page }, info) => {
      await startSignedIn(page, await demoTechnician(page, id), path);
      const screen = page.locator(selector);
      await expect(screen).toBeVisible();
      // Screens with null have no text to wait for and rely on the picture poll alone.
      if (ready) {
        await expect(screen.locator(ready).first()).not.toBeEmpty();
      }
      await expectDrawnPictures(page, screen, name.replace(/ /g, '-'), info, atLeast);
    });
  }

  test('the orders tab and an order’s detail', async ({ page }, info) => {
    await startSignedIn(page, await demoTechnician(page, 101), '/tabs/tab3');
    const first = shownList(page).locator('.ordercard').first();
    await expect(first).toBeVisible();
    await expectDrawnPictures(page, ordersTab(page), 'orders-tab', info, 3);

    // The number is read from the first card, so the card tapped next is found by its order and
    // not by its position.
    const orderNo = await first.getAttribute('data-order-no');
    await orderCard(page, orderNo ?? '')
      .locator('.card_body')
      .click();
    const detail = page.locator('app-orderdetail');
    await expect(detail.locator('.od_icon_btn').first()).toBeVisible();
    await expectDrawnPictures(page, detail, 'order-detail', info, 3);
  });

  test('the join-store notice over the mine tab of a technician in no store', async ({ page }, info) => {
    await startSignedIn(page, await demoTechnician(page, 102), '/tabs/tab4');
    // For a technician without a store this entry brings up the notice instead of the profile
    // editor.
    await page.locator('app-tab4 .menu_entry', { hasText: '个人信息' }).click();
    const notice = page.locator('ion-popover app-joinstoreinfo');
    await expect(notice.getByText('立即加入')).toBeVisible();
    await expectDrawnPictures(page, notice, 'join-store-notice', info, 1);
    // The backdrop is a CSS background, which the search for img elements cannot see. The computed
    // value holds a full address, hence the check for a contained path.
    const background = await notice.evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toContain('assets/imgs/prejoinstore_bg.png');
  });

  test('the share poster with the invite QR code', async ({ page }, info) => {
    await startSignedIn(page, await demoTechnician(page, 101), '/shareing');
    const screen = page.locator('app-shareing');
    await expect(screen.locator('.invite_url')).not.toHaveText('');
    await screen.getByText('分享', { exact: true }).click();
    await expect(screen.locator('.poster_layer')).toBeVisible();
    // Searching inside the poster layer alone keeps the pictures of the screen beneath it out of
    // the count.
    await expectDrawnPictures(page, screen.locator('.poster_layer'), 'share-poster', info, 1);
  });
});
