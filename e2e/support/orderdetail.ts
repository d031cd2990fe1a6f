import { Locator, Page } from '@playwright/test';

import { startSignedIn } from './app';
import { demoTechnician } from './orders';

/** Opens an order's detail straight from its address, signed in as a demo technician. */
export async function openOrderDetail(page: Page, order_no: string, order_yn: string, id = 101): Promise<void> {
  const query = new URLSearchParams({ order_no, order_yn });
  await startSignedIn(page, await demoTechnician(page, id), `/orderdetail?${query.toString()}`);
}

export function orderDetail(page: Page): Locator {
  return page.locator('app-orderdetail');
}

/** The buttons of the detail's bottom bar, in the order they stand in the page. */
export function barButtons(page: Page): Locator {
  return orderDetail(page).locator('.od_buttons button');
}

export function barButton(page: Page, text: string): Locator {
  return barButtons(page).filter({ hasText: text });
}

export function mapChoice(page: Page, text: string): Locator {
  return page.locator('ion-action-sheet button', { hasText: text });
}

/** Makes the given map app schemes count as installed in the browser stand-in; call before the app starts. */
export async function installMapApps(page: Page, schemes: string[]): Promise<void> {
  await page.addInitScript((list) => {
    window.__zunoPlatform = window.__zunoPlatform ?? { calls: [], config: {} };
    window.__zunoPlatform.config['installedMapApps'] = list;
  }, schemes);
}

declare global {
  interface Window {
    __secondTimers?: Set<unknown>;
  }
}

/**
 * Keeps track of the running one-second interval timers (the payment
 * countdown is the only one), so a test can see that leaving stopped it.
 */
export async function watchSecondTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live = new Set<unknown>();
    window.__secondTimers = live;
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = set(handler, ms, ...args);
      if (ms === 1000) {
        live.add(id);
      }
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      live.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
  });
}

export async function runningSecondTimers(page: Page): Promise<number> {
  return page.evaluate(() => window.__secondTimers?.size ?? 0);
}
