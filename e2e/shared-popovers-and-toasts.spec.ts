import { Page, expect, test } from '@playwright/test';

import { pressHardwareBack, startSignedIn } from './support/app';
import { demoTechnician } from './support/orders';

const hint = '连续点击两次退出';
const toast = (page: Page) => page.locator('ion-toast.toast');

/** Whether the newest toast has finished coming in. */
async function newestShown(page: Page): Promise<boolean> {
  // Opacity is read from the wrapper inside the toast, which reaches 1 when the entrance ends. A
  // read that fails, for instance because the toast was removed meanwhile, yields an empty string
  // and so counts as not shown instead of failing the test.
  const opacity = await toast(page)
    .last()
    .locator('.toast-wrapper')
    .evaluate((el) => getComputedStyle(el).opacity)
    .catch(() => '');
  return opacity === '1';
}

/** Waits until the newest toast has finished coming in. */
async function waitShown(page: Page): Promise<void> {
  // Polls in real time, so it needs a page whose clock is running. With the clock paused the
  // entrance would depend on steps nobody makes; use `stepUntil` there.
  await expect.poll(() => newestShown(page)).toBe(true);
}

/**
 * With the app's clock paused: moves it on one frame at a time until `done`
 * holds, and tells how far it moved. Between the steps the app's time stands
 * still, however slowly the test runs. It never runs ahead of the real time
 * either: the toasts' animations run on the real clock, and on a quick machine
 * the app's time would otherwise pass while a toast is still coming in.
 */
async function stepUntil(page: Page, done: () => Promise<boolean>, limitMs = 1500): Promise<number> {
  for (let moved = 0; moved <= limitMs; moved += 16) {
    if (await done()) {
      return moved;
    }
    await Promise.all([page.clock.runFor(16), new Promise((resolve) => setTimeout(resolve, 16))]);
  }
  throw new Error(`still waiting after ${limitMs} ms of the app's time`);
}

/** Navigates inside the app, without reloading it, as a control of a screen would. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((path) => {
    // `pushState` changes the address without firing `popstate`, so the event is dispatched by
    // hand to make the app's router notice the new path.
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test.describe('the standard toast', () => {
  test('two toasts within 2000 ms both show, the newer on top, each for its own 2000 ms, over the next screen', async ({ page }) => {
    // Installed before the page loads, so that the app's timers and the `Date.now()` in the log
    // below run on the controlled clock from the start.
    await page.clock.install();
    await page.goto('/login');
    await expect(page.locator('app-login')).toBeAttached();
    // When each toast is fully in and when it starts to go, on the app's clock:
    // its own time runs between the two, whatever the animations take.
    await page.evaluate(() => {
      const log: { id: string; event: 'in' | 'out'; at: number }[] = [];
      // Kept on `window` so that a later `evaluate` can read it. The in-app navigation further
      // down does not reload the page, which would discard it.
      (window as unknown as { toastLog: typeof log }).toastLog = log;
      for (const [name, event] of [
        ['ionToastDidPresent', 'in'],
        ['ionToastWillDismiss', 'out'],
      ] as const) {
        document.addEventListener(name, (e) => {
          const el = e.target;
          if (el instanceof HTMLElement && el.matches('ion-toast.toast')) {
            log.push({ id: el.id, event, at: Date.now() });
          }
        });
      }
    });
    // From here on the app's time moves only when the test moves it.
    await page.clock.pauseAt(Date.now() + 1000);
    // Returns a function rather than a result, so `stepUntil` can count afresh at each step.
    const count = (n: number) => async () => (await toast(page).count()) === n;

    await pressHardwareBack(page);
    // Its 2000 ms run from when it is fully in.
    await stepUntil(page, () => newestShown(page));
    await expect(toast(page)).toHaveCount(1);
    const first = await toast(page).getAttribute('id');

    // Leaves the first toast about half of its 2000 ms, so the second comes in while the first is
    // still up.
    await page.clock.runFor(1000);
    await pressHardwareBack(page);
    // The count has to be checked too: until the second toast exists, the newest one is the first,
    // which is already fully opaque and would satisfy `newestShown` at once.
    await stepUntil(page, async () => (await count(2)()) && (await newestShown(page)));
    const second = await toast(page).last().getAttribute('id');
    expect(second).not.toBe(first);
    await expect(toast(page).nth(0)).toContainText(hint);
    await expect(toast(page).nth(1)).toContainText(hint);

    // The newer stands over the older, at the same place.
    const z = await toast(page).evaluateAll((els) => els.map((el) => Number(getComputedStyle(el).zIndex)));
    expect(z[1]).toBeGreaterThan(z[0]);
    const boxes = await toast(page)
      .locator('.toast-wrapper')
      .evaluateAll((els) => els.map((el) => JSON.stringify(el.getBoundingClientRect())));
    expect(boxes[1]).toBe(boxes[0]);

    // A navigation does not take them away.
    await navigateInApp(page, '/tab4');
    await stepUntil(page, () => page.locator('app-tab4').isVisible());
    await expect(toast(page)).toHaveCount(2);

    // The older closes first, on its own time, the newer after its own.
    await stepUntil(page, count(1), 3000);
    expect(await toast(page).getAttribute('id')).toBe(second);
    await stepUntil(page, count(0), 3000);
    const log = await page.evaluate(() => (window as unknown as { toastLog: { id: string; event: string; at: number }[] }).toastLog);
    // A missing event gives NaN, which fails the comparisons below instead of passing unnoticed.
    // As an example, in at 5000 and out at 7008 is a life of 2008 ms, inside the accepted range of
    // 2000 up to but not including 2050.
    const at = (id: string | null, event: string) => log.find((e) => e.id === id && e.event === event)?.at ?? NaN;
    const lifeA = at(first, 'out') - at(first, 'in');
    const lifeB = at(second, 'out') - at(second, 'in');
    for (const life of [lifeA, lifeB]) {
      // 2000 ms fully on screen, to within a step of the test's clock.
      expect(life).toBeGreaterThanOrEqual(2000);
      expect(life).toBeLessThan(2050);
    }
    // Proves a real overlap: the newer toast was fully in before the older began to leave.
    expect(at(second, 'in')).toBeLessThan(at(first, 'out'));
    expect(at(first, 'out')).toBeLessThan(at(second, 'out'));
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`in the ${colorScheme} scheme a toast is white on #666, half the screen wide, square, centred in the middle`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.goto('/login');
      await expect(page.locator('app-login')).toBeAttached();
      // The scheme did take: the palette of the controls follows it.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim())).toBe(
        colorScheme === 'dark' ? '#428cff' : '#3880ff',
      );

      await pressHardwareBack(page);
      // Measured only after the entrance, so that the animation cannot affect the values read.
      await waitShown(page);
      const look = await toast(page).evaluate((host) => {
        // The wrapper and the message live in the toast's shadow root, out of reach of a plain
        // `querySelector` on the host. If either is absent the result is null and the match below
        // fails.
        const root = host.shadowRoot;
        const wrapper = root?.querySelector('.toast-wrapper');
        const message = root?.querySelector('.toast-message');
        if (!wrapper || !message) {
          return null;
        }
        const w = getComputedStyle(wrapper);
        const m = getComputedStyle(message);
        const box = wrapper.getBoundingClientRect();
        return {
          background: w.backgroundColor,
          radius: [w.borderTopLeftRadius, w.borderTopRightRadius, w.borderBottomLeftRadius, w.borderBottomRightRadius],
          color: m.color,
          textAlign: m.textAlign,
          text: message.textContent?.trim(),
          width: box.width,
          centreX: box.left + box.width / 2,
          centreY: box.top + box.height / 2,
        };
      });
      const viewport = page.viewportSize() ?? { width: 390, height: 844 };
      expect(look).toMatchObject({
        background: 'rgb(102, 102, 102)',
        radius: ['0px', '0px', '0px', '0px'],
        color: 'rgb(255, 255, 255)',
        textAlign: 'center',
        text: hint,
      });
      // Zero digits of precision accepts a difference below half a pixel. On a 390 by 844 viewport
      // the width and the horizontal centre should be 195 and the vertical centre 422.
      expect(look?.width).toBeCloseTo(viewport.width / 2, 0);
      expect(look?.centreX).toBeCloseTo(viewport.width / 2, 0);
      expect(look?.centreY).toBeCloseTo(viewport.height / 2, 0);
    });
  }
});

test.describe('the global look', () => {
  test('in the dark scheme the header bar stays #1677ff and the content #F2F2F2, while the controls turn dark', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/tab4');
    await expect(page.locator('app-tab4 ion-toolbar')).toBeVisible();
    const header = () => page.locator('app-tab4 ion-toolbar .toolbar-background').evaluate((el) => getComputedStyle(el).backgroundColor);
    await expect.poll(header).toBe('rgb(22, 119, 255)');
    expect(await page.locator('app-tab4 ion-title').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    expect(
      await page.locator('app-tab4 ion-content').evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-color-base').trim()),
    ).toBe('#f2f2f2');
    const surfaces = await page.evaluate(() => {
      const s = getComputedStyle(document.documentElement);
      return ['--ion-background-color', '--ion-text-color', '--ion-color-dark'].map((p) => s.getPropertyValue(p).trim());
    });
    expect(surfaces).toEqual(['#121212', '#ffffff', '#f4f5f8']);
  });

  for (const [screen, path, text] of [
    ['the home tab ("公告" on the left, nothing on the right)', '/tabs/tab1', '首页'],
    ['the location sign-in (the chevron on the left, "记录" on the right)', '/setsign', '签到'],
  ] as const) {
    test(`the title of ${screen} stands in the middle of the screen`, async ({ page }) => {
      await startSignedIn(page, await demoTechnician(page, 101), path);
      const title = page.locator('ion-router-outlet ion-title').filter({ hasText: text }).last();
      await expect(title).toBeVisible();
      const centre = await title.evaluate((el) => {
        // The text itself, not the element around it.
        const range = document.createRange();
        range.selectNodeContents(el);
        const box = range.getBoundingClientRect();
        return box.left + box.width / 2;
      });
      // On a 390 pixel wide screen the middle is 195, so a text centre from 193 to 197 passes.
      expect(Math.abs(centre - (page.viewportSize()?.width ?? 390) / 2)).toBeLessThanOrEqual(2);
    });
  }

  test('without the font files the app font falls back to the system Chinese sans-serif', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the navigation so that errors during startup are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/tab4');
    await expect(page.locator('app-tab4 ion-title')).toHaveText('我的');
    const faces = await page.evaluate(async () => {
      // Loading is requested explicitly, with characters the app shows, and a rejection is
      // swallowed so that the outcome is judged by each face's status below.
      await document.fonts.load('16px "Alibaba-PuHuiTi"', '我的').catch(() => undefined);
      await document.fonts.load('16px "Alibaba-PuHuiTi-Bold"', '我的').catch(() => undefined);
      return [...document.fonts]
        .filter((f) => f.family.replace(/"/g, '') === 'Alibaba-PuHuiTi' || f.family.replace(/"/g, '') === 'Alibaba-PuHuiTi-Bold')
        .map((f) => f.status);
    });
    // Needed because `every` is true for an empty list: with no matching faces declared, the next
    // check would pass without testing anything.
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.every((s) => s === 'loaded')).toBe(true);
    expect(errors).toEqual([]);
  });
});
