/*
 * Checks what happens to questions, sheets, popovers and pickers when a screen is left or tapped
 * quickly. The first part presses the hardware back button with an overlay open, the next leaves
 * the screen by other ways or in the same moment as the tap, and the last two time taps against
 * the moment a question first shows. Timed tests start watchOverlays before the tap, read the
 * result with watched, and wait on the page's own clock. The Standin server is reset before each
 * test, and its request counts show whether an action was really carried out.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { USER_INFO_KEY, homeRefreshed, platformCalls, pressHardwareBack, readStored, startSignedIn, toasts } from './support/app';
import { holdRequests } from './support/held';
import { cardButton, confirmation, demoTechnician, openOrders } from './support/orders';
import { LEAVES, Leave, anyOverlay, centre, tabAfter, tapAt, untilPageTime, watchOverlays, watched } from './support/overlays';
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

/**
 * How many requests to this endpoint the server has received since the reset. A zero shows that a
 * question was closed without being acted on.
 */
async function sent(endpoint: string): Promise<number> {
  return (await standin.requests(endpoint)).length;
}

/** Opens a screen signed in as technician 101. */
async function openAs101(page: Page, path: string): Promise<void> {
  await startSignedIn(page, await demoTechnician(page, 101), path);
}

/** Navigates inside the app, without reloading it, as a control of a screen would. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // pushState alone fires no event, so popstate is dispatched by hand for the app to notice the
  // new address. The app is not reloaded, and the entry added to the history gives a later back
  // press somewhere to return to.
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** A point inside both boxes: where a finger lands on the one and, a moment later, on the other. */
function commonPoint(a: { x: number; y: number; width: number; height: number }, b: typeof a): { x: number; y: number } | null {
  // Intersects the two boxes and takes the middle. Spans 0 to 100 and 60 to 200 share 60 to 100,
  // which gives 80. Boxes that merely touch at an edge have nothing in common and give null.
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return left < right && top < bottom ? { x: (left + right) / 2, y: (top + bottom) / 2 } : null;
}

/**
 * boundingBox gives null for an element that is not visible; throwing here lets callers use the
 * numbers without a check of their own.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) {
    throw new Error('not on screen');
  }
  return b;
}

/** Two taps of one finger at the centre of `locator`, as quick as a double tap. */
async function doubleTap(page: Page, locator: Locator): Promise<void> {
  // Measured once, before the first tap, so both taps hit the same point even if that tap moves or
  // covers the element. Tapping through the locator would check the element again in between.
  const b = await box(locator);
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test.describe('a hardware back press with an overlay open still runs its steps', () => {
  test('on the orders tab it closes the accept question and steps back: nothing accepted', async ({ page }) => {
    await openAs101(page, '/tabs/tab1');
    // The home tab returns to itself when its refreshed record comes. Waiting for that keeps this
    // navigation from mixing with the change of tab below.
    await homeRefreshed(page);
    await page.locator('ion-tab-button', { hasText: '订单' }).click();
    await expect(cardButton(page, 'ZN20250601001', '立即接单')).toBeVisible();
    await cardButton(page, 'ZN20250601001', '立即接单').click();
    await expect(confirmation(page).ok).toBeVisible();

    await pressHardwareBack(page);
    // The pattern is left open at the end because the home tab can carry a query, such as ?id=1.
    await expect(page).toHaveURL(/\/tabs\/tab1/);
    await expect(page.locator('app-tab1')).toBeVisible();
    await expect(anyOverlay(page)).toHaveCount(0);
    expect(await sent('shome/orderup')).toBe(0);
  });

  test('on the album it steps back with the source sheet, with the crop popover, and in the middle of an upload', async ({ page }) => {
    await openAs101(page, '/tabs/tab4');
    await expect(page.locator('app-tab4')).toBeVisible();
    const add = page.locator('app-photolist').getByRole('button', { name: '添加照片' });
    const openAlbum = async () => {
      await navigateInApp(page, '/photolist?artid=101');
      // Exactly one album screen: the one left by the previous back press must not still be in the
      // page.
      await expect(page.locator('app-photolist')).toHaveCount(1);
      await expect(page.locator('app-photolist img.photo_img')).toHaveCount(5);
    };
    // A single press has to do both, take the overlay away and return to the mine tab. Exactly one
    // app-tab4 means that no second copy was stacked up.
    const backToMine = async () => {
      await pressHardwareBack(page);
      await expect(page).toHaveURL(/\/tabs\/tab4$/);
      await expect(page.locator('app-tab4')).toHaveCount(1);
      await expect(anyOverlay(page)).toHaveCount(0);
    };

    await openAlbum();
    await add.click();
    await expect(sourceSheet(page).button('相册')).toBeVisible();
    await backToMine();

    await openAlbum();
    await add.click();
    await chooseFromGallery(page);
    await expect(cropPopover(page).view).toBeVisible();
    await backToMine();
    expect(await sent('upload/upload')).toBe(0);

    // Held only for this third round, so the upload stays unanswered and the back press really
    // falls in the middle of it.
    const upload = await holdRequests(page, 'upload/upload', 1);
    await openAlbum();
    await add.click();
    await chooseFromGallery(page);
    await expect(cropPopover(page).view).toBeVisible();
    await cropPopover(page).ok.click();
    // The loading indicator shows that the upload is under way; pressing back earlier would test
    // the crop popover again.
    await expect(page.locator('ion-loading')).toBeVisible();
    await backToMine();
    // The late answer closes nothing on the screens after: a question asked there stays.
    await expect.poll(() => upload.held()).toBe(1);
    // Opens another question on a later screen, so that there is something the late upload answer
    // could wrongly close.
    await page.locator('app-tab4').getByText('关于我们').click();
    await page.locator('app-aboutus .au_row', { hasText: '退出' }).click();
    await expect(confirmation(page).ok).toBeVisible();
    await upload.release(0);
    expect(await sent('upload/upload')).toBe(1);
    await expect(confirmation(page).ok).toBeVisible();
    await confirmation(page).cancel.click();
    await expect(confirmation(page).box).toHaveCount(0);
  });

  test('on the service hours it closes the column picker without a choice and steps back', async ({ page }) => {
    await openAs101(page, '/tabs/tab4');
    await expect(page.locator('app-tab4')).toBeVisible();
    await navigateInApp(page, '/setservicetime');
    const start = page.locator('app-setservicetime .st_start');
    // Waits for the stored start time to be shown before the picker is opened.
    await expect(start).toHaveText('22时00分');
    await start.click();
    await expect(page.locator('ion-modal.zunopicker_modal')).toBeVisible();
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
    await expect(anyOverlay(page)).toHaveCount(0);
    expect(await sent('servtime/setworktime')).toBe(0);
  });

  test('on the home tab it shows the exit hint with the notice open, and a second press leaves the app', async ({ page }) => {
    // Holds back the refreshed record, so that the notice is certain to be open when the record
    // arrives.
    const refresh = await holdRequests(page, 'person/personinfo', 1);
    await startSignedIn(page, await demoTechnician(page, 102), '/tabs/tab1');
    await page.locator('app-tab1').getByText('编辑个人资料>>').click();
    const notice = page.locator('ion-popover app-joinstoreinfo');
    await expect(notice).toBeVisible();
    // The refreshed record comes while the notice is up, and the tab returns to itself: that keeps the notice.
    await expect.poll(() => refresh.held()).toBe(1);
    await refresh.release(0);
    await expect(page).toHaveURL(/\/tabs\/tab1\?id=1$/);
    await expect(notice).toBeVisible();

    await pressHardwareBack(page);
    // The first press closes the notice and shows the hint while the address stays the same. The
    // second follows without a pause, since the hint asks for two presses in a row.
    await expect(toasts(page).filter({ hasText: '连续点击两次退出' })).toHaveCount(1);
    await expect(notice).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab1\?id=1$/);
    await pressHardwareBack(page);
    // The complete list is compared, so the app is left once, by the second press, and not already
    // by the first.
    await expect.poll(async () => (await platformCalls(page, 'app')).map((c) => c.method)).toEqual(['exitApp']);
  });
});

test('leaving a screen by another way closes the question it opened', async ({ page }) => {
  await openOrders(page);
  await cardButton(page, 'ZN20250601001', '立即接单').click();
  await expect(confirmation(page).ok).toBeVisible();
  // Leaves without a back press, so the question has to close because its screen is gone and not
  // because a back handler closed it.
  await navigateInApp(page, '/tabs/tab4');
  await expect(page.locator('app-tab4')).toBeVisible();
  await expect(confirmation(page).box).toHaveCount(0);
  expect(await sent('shome/orderup')).toBe(0);
});

/** The element of the screen at `path` ("/tabs/tab3" is "app-tab3"). */
const screenTag = (path: string) => `app-${path.split('/').pop()}`;

test.describe('a question asked by a tap whose screen is left at once', () => {
  // Each case joins a question with a way of leaving. ask finds the button that opens the
  // question, leave is the way out, and left is the address where the app must end up.
  const cases: { name: string; from: string; screen: string; ask: (page: Page) => Locator; leave: Leave; left: RegExp }[] = [];
  for (const leave of LEAVES) {
    cases.push({
      name: `"退出" on the about screen, ${leave.name}`,
      from: '/tabs/tab4',
      screen: '/aboutus',
      ask: (page) => page.locator('app-aboutus .au_row', { hasText: '退出' }),
      leave,
      left: /\/tabs\/tab4$/,
    });
  }
  // The about screen has no tab bar. (The time tab, as the home tab would come back to itself with its record.)
  for (const leave of [...LEAVES, tabAfter('tab2')]) {
    // The expected address follows from the way of leaving: names starting with "back" return to
    // the mine tab where the test began, while the others go to the time tab.
    cases.push({
      name: `"立即接单" on the orders tab, ${leave.name}`,
      from: '/tabs/tab4',
      screen: '/tabs/tab3',
      ask: (page) => cardButton(page, 'ZN20250601001', '立即接单'),
      leave,
      left: leave.name.startsWith('back') ? /\/tabs\/tab4$/ : /\/tabs\/tab2$/,
    });
  }

  for (const c of cases) {
    test(`${c.name}: no question stays, nothing is done`, async ({ page }) => {
      await openAs101(page, c.from);
      await expect(page.locator(`app-${c.from.split('/').pop()}`)).toBeVisible();
      // Reached from inside the app, so that the starting tab is in the history for a step back.
      await navigateInApp(page, c.screen);
      await expect(page.locator(screenTag(c.screen))).toHaveCount(1);
      const button = c.ask(page);
      await expect(button).toBeVisible();
      // Kept for comparison at the end: a sign-out carried out despite the closed question would
      // show in the stored record.
      const record = await readStored(page, USER_INFO_KEY);
      await watchOverlays(page, c.screen);
      // Leaving is prepared before the tap, because nothing after the tap sets it off; the test
      // just waits for the new address.
      await c.leave.arm(page);
      // The position is worked out beforehand, so the tap itself is a bare touch without the
      // checks a locator would make first.
      const point = await centre(button);
      await page.touchscreen.tap(point.x, point.y);
      await expect(page).toHaveURL(c.left);
      await expect(anyOverlay(page)).toHaveCount(0);
      // Counts frames and not just the final state, so a question that flashes over the next
      // screen and vanishes again still fails.
      expect((await watched(page)).framesElsewhere, 'frames with an overlay over the next screen').toBe(0);
      expect(await sent('shome/orderup')).toBe(0);
      expect(await readStored(page, USER_INFO_KEY)).toBe(record);
      // Back on the screen, its questions show as usual.
      await navigateInApp(page, c.screen);
      await expect(page.locator(screenTag(c.screen))).toHaveCount(1);
      await c.ask(page).click();
      await expect(confirmation(page).ok).toBeVisible();
    });
  }
});

test.describe('double taps', () => {
  test('on "完成" with a slow server send two saves: each says so, and the mine tab opens', async ({ page }) => {
    await openAs101(page, '/servicearea');
    await expect(page.locator('app-servicearea').getByLabel('公里数')).toHaveValue('5');
    // Both answers take a second, so the second tap lands while the first save is still waiting.
    await standin.next({ endpoint: 'person/serveadress', delayMs: 1000, times: 2 });

    await doubleTap(page, page.getByRole('button', { name: '完成' }));
    await expect.poll(() => sent('person/serveadress')).toBe(2);
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
    await expect(toasts(page).filter({ hasText: '设置成功！' })).toHaveCount(2);
    await expect(page.locator('app-tab4')).toBeVisible();
  });

  test('on "立即接单", 120 ms apart, leave the question open: its second tap answers nothing', async ({ page }) => {
    await openOrders(page);
    const accept = cardButton(page, 'ZN20250601001', '立即接单');
    await expect(accept).toBeVisible();
    // Where "确定" stands once the question is up.
    await accept.click();
    // The question is opened once as a rehearsal, to learn where its button will stand, and then
    // cancelled so that the real run starts afresh.
    const okBox = await box(confirmation(page).ok);
    await confirmation(page).cancel.click();
    await expect(confirmation(page).box).toHaveCount(0);
    // The point must lie on the accept button and on "确定" alike, otherwise the second tap could
    // not reach the answer and the test would prove nothing.
    const point = commonPoint(await box(accept), okBox);
    expect(point).not.toBeNull();
    // The fallback is there for the type alone; a null point has already failed the line above.
    const at = point ?? { x: 0, y: 0 };

    // Started after the rehearsal, so firstShown belongs to the question opened by the first of
    // the two taps.
    await watchOverlays(page, '/tabs/tab3');
    const first = await tapAt(page, at);
    await untilPageTime(page, first + 120);
    const second = await tapAt(page, at);
    const { firstShown } = await watched(page);
    // Waiting until 120 ms sets only the earliest moment, and a slow machine can tap later. These
    // three checks make sure that the taps were still a double tap and that the second came at
    // most 300 ms after the question showed.
    expect(second - first, 'the two taps are a double tap').toBeLessThan(250);
    expect(firstShown, 'the question showed before the second tap').not.toBeNull();
    expect(second - (firstShown ?? second), 'the second press came as the question appeared').toBeLessThanOrEqual(300);

    await expect(confirmation(page).ok).toBeVisible();
    expect(await sent('shome/orderup')).toBe(0);
    // A tap at the same place now answers it.
    await page.touchscreen.tap(at.x, at.y);
    await expect(confirmation(page).box).toHaveCount(0);
    await expect.poll(() => sent('shome/orderup')).toBe(1);
  });
});

test.describe('a question answers a tap 350 ms after it first shows', () => {
  // Each entry describes one question: open brings up its screen, ask finds the button that opens
  // it, tap gives the point to press once it shows, and answered checks the result.
  const questions: {
    name: string;
    open: (page: Page) => Promise<void>;
    ask: (page: Page) => Locator;
    tap: (page: Page) => Promise<{ x: number; y: number }>;
    answered: (page: Page) => Promise<void>;
  }[] = [
    {
      name: '"确定" of "确定要接单？" accepts the order',
      open: (page) => openOrders(page),
      ask: (page) => cardButton(page, 'ZN20250601001', '立即接单'),
      tap: (page) => centre(page.locator('ion-popover app-confirmtip .confirm_ok')),
      answered: async () => {
        await expect.poll(() => sent('shome/orderup')).toBe(1);
      },
    },
    {
      name: '"立即加入" of the join-store notice opens the join-store screen',
      open: async (page) => {
        await startSignedIn(page, await demoTechnician(page, 102), '/tabs/tab1');
        await expect(page.locator('app-tab1')).toBeVisible();
        await homeRefreshed(page);
      },
      ask: (page) => page.locator('app-tab1').getByText('编辑个人资料>>'),
      tap: (page) => centre(page.locator('ion-popover app-joinstoreinfo .join_btn')),
      answered: async (page) => {
        await expect(page).toHaveURL(/\/joinstore$/);
      },
    },
    {
      name: 'a tap outside closes "确定要接单？" without an answer',
      open: (page) => openOrders(page),
      ask: (page) => cardButton(page, 'ZN20250601001', '立即接单'),
      // A fixed point beside the question, so the tap lands outside its box and there is nothing
      // to measure.
      tap: () => Promise.resolve({ x: 20, y: 200 }),
      answered: async (page) => {
        await expect(page).toHaveURL(/\/tabs\/tab3$/);
        expect(await sent('shome/orderup')).toBe(0);
      },
    },
  ];

  for (const q of questions) {
    test(q.name, async ({ page }) => {
      await q.open(page);
      await expect(q.ask(page)).toBeVisible();
      // The path is taken from the page because the questions belong to different screens; by now
      // open has finished and the address is that of the screen.
      await watchOverlays(page, new URL(page.url()).pathname);
      await q.ask(page).click();
      await expect.poll(async () => (await watched(page)).firstShown).not.toBeNull();
      // The poll above has already ruled out null, so the 0 just satisfies the type.
      const shown = (await watched(page)).firstShown ?? 0;
      await untilPageTime(page, shown + 350);
      const pressed = await tapAt(page, await q.tap(page));
      // Confirms that the press was not early. The double tap test expects a press up to 300 ms
      // after the question shows to be ignored; here one from 350 ms on has to count, so the limit
      // lies between the two.
      expect(pressed - shown).toBeGreaterThanOrEqual(350);
      // Holds for all three cases: an answer closes the question, and so does a tap outside it.
      await expect(anyOverlay(page)).toHaveCount(0);
      await q.answered(page);
    });
  }
});
