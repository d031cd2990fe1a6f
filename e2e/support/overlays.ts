import { Locator, Page } from '@playwright/test';

/** Overlays a screen opens over itself (toasts are not among them). */
const OVERLAYS = 'ion-popover, ion-modal, ion-action-sheet, ion-alert, ion-loading';

declare global {
  interface Window {
    __overlayWatch?: { askedOn: string; framesElsewhere: number; firstShown: number | null; presses: number[] };
  }
}

/**
 * Watches, frame by frame from now on, what a person sees of the overlays:
 * the first frame in which a question (the confirmation or the join-store
 * notice) is on screen, the frames in which any overlay is on screen while
 * the address is another screen's than `askedOn`, and every press's time.
 * All times are the page's clock.
 */
export async function watchOverlays(page: Page, askedOn: string): Promise<void> {
  await page.evaluate(
    ({ askedOn, selector }) => {
      const watch = { askedOn, framesElsewhere: 0, firstShown: null as number | null, presses: [] as number[] };
      window.__overlayWatch = watch;
      const onScreen = (el: Element) => {
        if (el.classList.contains('overlay-hidden') || getComputedStyle(el).visibility === 'hidden') {
          return false;
        }
        const wrapper = el.shadowRoot?.querySelector('.popover-wrapper, .modal-wrapper, .action-sheet-wrapper, .loading-wrapper');
        return wrapper ? Number(getComputedStyle(wrapper).opacity) > 0 : el.getBoundingClientRect().height > 0;
      };
      document.addEventListener('pointerdown', (e) => watch.presses.push(e.timeStamp), true);
      const frame = (at: number) => {
        if (window.__overlayWatch !== watch) {
          return;
        }
        const shown = Array.from(document.querySelectorAll(selector)).filter(onScreen);
        if (watch.firstShown === null && shown.some((el) => el.querySelector('app-confirmtip, app-joinstoreinfo'))) {
          watch.firstShown = at;
        }
        if (shown.length > 0 && location.pathname !== watch.askedOn) {
          watch.framesElsewhere++;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { askedOn, selector: OVERLAYS },
  );
}

/** What the watch has seen so far. */
export async function watched(page: Page): Promise<{ framesElsewhere: number; firstShown: number | null; presses: number[] }> {
  return page.evaluate(() => {
    const w = window.__overlayWatch;
    return w
      ? { framesElsewhere: w.framesElsewhere, firstShown: w.firstShown, presses: [...w.presses] }
      : { framesElsewhere: 0, firstShown: null, presses: [] };
  });
}

/** Waits until the page's clock reads `at` (or later). */
export async function untilPageTime(page: Page, at: number): Promise<void> {
  await page.evaluate(
    (at) =>
      new Promise<void>((resolve) => {
        const check = () => (performance.now() >= at ? resolve() : setTimeout(check, Math.max(0, Math.min(4, at - performance.now()))));
        check();
      }),
    at,
  );
}

/** The centre of `locator` on screen. */
export async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const b = await locator.boundingBox();
  if (!b) {
    throw new Error('not on screen');
  }
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** A finger's tap at `point`; resolves to the page's time of the press. */
export async function tapAt(page: Page, point: { x: number; y: number }): Promise<number> {
  const before = (await watched(page)).presses.length;
  await page.touchscreen.tap(point.x, point.y);
  const { presses } = await watched(page);
  if (presses.length <= before) {
    throw new Error('the tap did not reach the page');
  }
  return presses[before];
}

/** How the technician leaves a screen right after a tap on it. */
export interface Leave {
  name: string;
  /** Arms the page: the leave follows the next click by `afterMs`. */
  arm(page: Page): Promise<void>;
}

/** The hardware back button, `ms` after the tap's click. */
export const backAfter = (ms: number): Leave => ({
  name: `back ${ms} ms after the tap`,
  arm: (page) =>
    page.evaluate((ms) => {
      document.addEventListener('click', () => setTimeout(() => document.dispatchEvent(new Event('backbutton')), ms), {
        capture: true,
        once: true,
      });
    }, ms),
});

/** A tap on the tab `tab` of the tab bar at once after the tap. */
export const tabAfter = (tab: string): Leave => ({
  name: `the tab ${tab} tapped at once after`,
  arm: (page) =>
    page.evaluate((tab) => {
      document.addEventListener(
        'click',
        () =>
          setTimeout(() => {
            const buttons = Array.from(document.querySelectorAll<HTMLElement>(`ion-tab-button[tab="${tab}"]`));
            buttons
              .filter((b) => b.getBoundingClientRect().height > 0)
              .pop()
              ?.click();
          }, 0),
        { capture: true, once: true },
      );
    }, tab),
});

/** The back presses that leave a screen right after asking: 0, 10 and 25 ms after the tap (a tab is `tabAfter`). */
export const LEAVES: Leave[] = [backAfter(0), backAfter(10), backAfter(25)];

/** Overlays still in the page, on view or on their way. */
export function anyOverlay(page: Page): Locator {
  return page.locator(OVERLAYS).and(page.locator(':not(.overlay-hidden)'));
}
