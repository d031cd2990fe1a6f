import { BrowserContext, Page, Route, expect, test } from '@playwright/test';

import { USER_INFO_KEY, putStored, signIn, storedRecord } from './support/app';
import { confirmWith, demoTechnician } from './support/orders';
import { APP_SERVER, Standin } from './support/standin';

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

declare global {
  interface Window {
    __personinfoAnswered?: number;
  }
}

/**
 * A second tab of the web build whose first `person/personinfo` is held until
 * released, counting in the page the answers that have reached it.
 */
async function tabWithRefreshHeld(context: BrowserContext, path: string): Promise<{ page: Page; release: () => Promise<void> }> {
  const page = await context.newPage();
  await page.addInitScript(() => {
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
      if (String(args[1]).includes('/person/personinfo/')) {
        // Heard before the app's own listener, in the same task.
        this.addEventListener('readystatechange', () => {
          if (this.readyState === XMLHttpRequest.DONE) {
            window.__personinfoAnswered = (window.__personinfoAnswered ?? 0) + 1;
          }
        });
      }
      return open.apply(this, args);
    } as typeof open;
  });
  const held = new Promise<Route>((resolve) => {
    void page.route(`${APP_SERVER}person/personinfo/**`, (route) => resolve(route), { times: 1 });
  });
  await page.goto(path);
  const route = await held;
  return {
    page,
    release: async () => {
      await route.continue();
      await page.waitForFunction(() => (window.__personinfoAnswered ?? 0) >= 1, undefined, { polling: 100 });
    },
  };
}

async function logOut(page: Page): Promise<void> {
  await page.locator('app-aboutus .au_row', { hasText: '退出' }).click();
  await confirmWith(page, '您确定要退出当前用户？', '再想想', '退出');
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => storedRecord(page)).toBeNull();
}

const CHANGES: { name: string; inA: (page: Page) => Promise<void>; stored: unknown; shows: (page: Page) => Promise<void> }[] = [
  {
    name: 'a logout',
    inA: logOut,
    stored: null,
    shows: async (page) => {
      await expect(page).toHaveURL(/\/login$/);
    },
  },
  {
    name: 'a logout and another technician’s sign-in',
    inA: async (page) => {
      await logOut(page);
      await signIn(page, standin, '13800000002');
      await expect.poll(async () => (await storedRecord(page))?.['id']).toBe(102);
    },
    stored: 102,
    shows: async (page) => {
      await expect(page.locator('app-tab1 .info_row', { hasText: '所属店铺：' }).locator('dd')).toHaveText('无所属店铺');
    },
  },
];

test.describe('technician has the app open in two tabs of the browser', () => {
  for (const change of CHANGES) {
    test(`a refresh answered in one tab never writes over ${change.name} in the other`, async ({ context, page }) => {
      await standin.reset();
      await putStored(page, USER_INFO_KEY, JSON.stringify(await demoTechnician(page, 101)));
      await page.goto('/aboutus');
      await expect(page.locator('app-aboutus .au_row', { hasText: '退出' })).toBeVisible();
      const other = await tabWithRefreshHeld(context, '/tabs/tab1');

      // A tab behind another runs its animations only now and then.
      await page.bringToFront();
      await change.inA(page);
      await other.release();

      const stored = await storedRecord(other.page);
      expect(stored === null ? null : stored['id']).toBe(change.stored);
      await page.reload();
      await change.shows(page);
    });
  }
});
