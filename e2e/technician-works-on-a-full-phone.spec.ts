import { Page, expect, test } from '@playwright/test';

import { USER_INFO_KEY, fillStorage, putStored, signIn, storedRecord } from './support/app';
import { demoTechnician } from './support/orders';
import { Standin } from './support/standin';

/**
 * Holds just an id and a token, so the names, store and pictures the checks wait for cannot come
 * from the stored record.
 */
const T101 = { id: 101, user_token: 'a3f9c2e17b5d4e08' };
const WJ = '悦享养生馆（望京店）';

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

/** The home tab shows 101 as the stand-in answers: online, everything verified, in a store. */
async function expectHomeOf101(page: Page): Promise<void> {
  const tab = page.locator('app-tab1');
  // Finds a row by its label and reads the value from its dd, so the order of the rows does not
  // matter.
  const row = (label: string) => tab.locator('.info_row', { hasText: label }).locator('dd');
  await expect(tab.locator('.status_line')).toHaveText('状态：在线');
  await expect(row('实名认证：')).toHaveText('已认证');
  await expect(row('头像认证：')).toHaveText('已认证');
  await expect(row('我的职称：')).toHaveText('高级按摩师');
  await expect(row('所属店铺：')).toHaveText(WJ);
}

interface RefreshingScreen {
  name: string;
  path: string;
  /** What sign-in left in the store: only what a fresh answer replaces. */
  stored: Record<string, unknown>;
  /** The screen shows the fresh answer of 101. */
  shows: (page: Page, answer: Record<string, unknown>) => Promise<void>;
}

const SCREENS: RefreshingScreen[] = [
  { name: 'the home tab', path: '/tabs/tab1', stored: T101, shows: (page) => expectHomeOf101(page) },
  {
    name: 'the mine tab',
    path: '/tabs/tab4',
    stored: T101,
    shows: async (page, answer) => {
      const tab = page.locator('app-tab4');
      await expect(tab.locator('.nick_line')).toHaveText('林晓');
      await expect(tab.locator('.store_name')).toHaveText(WJ);
      await expect(tab.locator('.fig_orders .fig_value')).toHaveText(String(answer['order_num']));
      await expect(tab.locator('img.head_img')).toHaveAttribute('src', String(answer['service_use_img']));
    },
  },
  {
    name: 'the profile editor',
    path: '/peredit',
    stored: T101,
    shows: async (page) => {
      const screen = page.locator('app-peredit');
      await expect(screen.locator('.badge_passed')).toHaveText('已审核通过');
      await expect(screen.locator('.row_nickname .row_value')).toHaveText('林晓');
      // The album is asked for only once the fresh record is in.
      await expect(screen.locator('img.album_thumb')).toHaveCount(5);
    },
  },
  {
    name: 'the join-store screen',
    path: '/joinstore',
    stored: { ...T101, store_id: 0, store_name: '' },
    // The stored record has store_id 0, so the store's name has to come from the fresh answer.
    shows: async (page) => {
      const screen = page.locator('app-joinstore');
      await expect(screen.locator('.store_name')).toHaveText(WJ);
      await expect(screen.getByRole('button', { name: '解约', exact: true })).toBeVisible();
    },
  },
];

test.describe('technician works on a phone whose storage is full', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  for (const screen of SCREENS) {
    test(`${screen.name} shows what the server answered although the record cannot be stored`, async ({ page }) => {
      const answer = await demoTechnician(page, 101);
      // The record goes in before the storage is filled; the other way round there would be no
      // room left for it.
      await putStored(page, USER_INFO_KEY, JSON.stringify(screen.stored));
      await fillStorage(page);
      await page.goto(screen.path);
      await screen.shows(page, answer);
      expect(await storedRecord(page), 'the store kept what it had').toEqual(screen.stored);
    });
  }

  test('sign-in opens the home tab, and the record lives on for the run', async ({ page }) => {
    await fillStorage(page);
    await signIn(page, standin, '13800000001');
    await expectHomeOf101(page);
    // The storage was filled before sign-in, so the record was not stored, yet the home tab above
    // already shows it.
    expect(await storedRecord(page)).toBeNull();

    // The guard and every screen read the record kept in memory.
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await expect(page.locator('app-tab4 .nick_line')).toHaveText('林晓');
    const asked = await standin.requests('person/personinfo');
    // Cutting off the first four pieces of the path leaves token and id: both requests carry the
    // signed-in identity although nothing is stored.
    expect(asked.map((r) => r.path.split('/').slice(4))).toEqual([
      [T101.user_token, '101'],
      [T101.user_token, '101'],
    ]);
  });
});
