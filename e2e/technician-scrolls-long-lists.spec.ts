import { Locator, Page, expect, test } from '@playwright/test';

import { goInApp, startSignedIn } from './support/app';
import { demoTechnician } from './support/orders';
import { Standin } from './support/standin';

const LONG = 10_000;

/**
 * The longest task allowed while a long answer is taken in and first shown.
 * Drawn whole, these lists froze the screen for 1.3 to 3 s on a quiet machine
 * (more on a busy one); drawn in parts, no task reaches 50 ms there. The bound
 * is loose so that it holds on a machine shared by many runs: what is drawn at
 * first is checked by the count of rows below.
 */
const LONGEST_TASK_MS = 1000;

/** Far more than a first part, far fewer than the whole list. */
const AT_MOST_DRAWN_AT_FIRST = 200;

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

interface LongList {
  name: string;
  /** Who is signed in (101 unless said). */
  who?: number;
  endpoint: string;
  /** The screen, opened from the home tab inside the running app. */
  screen: string;
  item: (i: number) => Record<string, unknown>;
  /** The answer's `data` around the items, where the list is not all of it. */
  data?: (items: Record<string, unknown>[]) => unknown;
  rows: (page: Page) => Locator;
  /** What the first row shows. */
  firstRow: RegExp;
  /** The text that tells row `i` (from 0) from the others, where a row has one. */
  label?: (i: number) => string;
  /** Taps row `i` (from 0) and checks it does what a row does; nothing for rows without a tap. */
  tapRow?: (page: Page, row: Locator, i: number) => Promise<void>;
}

const LISTS: LongList[] = [
  {
    name: 'service items',
    endpoint: 'person/serveproject',
    screen: '/serviceitem',
    item: (i) => ({
      id: i + 1,
      service_item_main_img: 'assets/imgs/service_times.png',
      service_item_name: `足疗${i + 1}`,
      cate: 1,
      service_item_price: 198,
      service_item_duration: 60,
      service_item_tag: '放松,舒缓',
    }),
    rows: (page) => page.locator('app-serviceitem .si_card'),
    firstRow: /足疗1\s+普通.*￥198\/次/s,
    label: (i) => `足疗${i + 1}`,
    tapRow: async (page, row, i) => {
      await row.click();
      await expect(page).toHaveURL(new RegExp(`/uitemdetail\\?id=${i + 1}$`));
    },
  },
  {
    name: 'notices',
    endpoint: 'sysnotic/noticlist',
    screen: '/notice',
    item: (i) => ({ id: i + 1, article_title: `公告${i + 1}` }),
    rows: (page) => page.locator('app-notice .notice_row'),
    firstRow: /^公告1$/,
    label: (i) => `公告${i + 1}`,
    tapRow: async (page, row, i) => {
      await row.click();
      await expect(page).toHaveURL(new RegExp(`/noticedetail\\?id=${i + 1}$`));
    },
  },
  {
    name: 'the photo album',
    endpoint: 'shome/workpert',
    screen: '/photolist?artid=101',
    item: (i) => ({ id: i + 1, status: i % 2, service_user_img_url: 'assets/imgs/service_times.png' }),
    rows: (page) => page.locator('app-photolist .photo_grid .photo_cell:not(.photo_add)'),
    firstRow: /审核中/,
    tapRow: async (page, row, i) => {
      await page.evaluate(() => (window.__longTasks = []));
      await row.locator('.photo_img').click();
      const counter = page.locator('app-photolist .big_count');
      await expect(counter).toHaveText(`${i + 1}/${LONG}`);
      await expectNoLongTask(page);
      // A swipe on shows the next photo, drawn where the strip stands.
      const strip = page.locator('app-photolist .big_strip');
      await strip.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
      await expect(counter).toHaveText(`${i + 2}/${LONG}`);
      await expect(strip.locator('.big_slide img').nth(2)).toBeInViewport();
      await page.locator('app-photolist .big_back').click();
      await expect(page.locator('app-photolist .big_img')).toHaveCount(0);
    },
  },
  {
    name: 'sign-in records',
    endpoint: 'sign/signlist',
    screen: '/signlist',
    item: (i) => ({ create_time: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 09:00`, adr_info: `望京街道${i + 1}号` }),
    rows: (page) => page.locator('app-signlist .sl_record'),
    firstRow: /2026-12-01 09:00\s*望京街道1号\s*签到成功/,
    label: (i) => `望京街道${i + 1}号`,
  },
  {
    name: 'offered professional titles',
    endpoint: 'shome/persotag',
    screen: '/professionaltitle',
    item: (i) => ({ id: i + 1, title: `职称${i + 1}` }),
    rows: (page) => page.locator('app-professionaltitle .offered_tile'),
    firstRow: /^\s*职称1\s*$/,
    label: (i) => `职称${i + 1}`,
    tapRow: async (page, row, i) => {
      await row.click();
      await expect(row).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('app-professionaltitle').getByLabel('职称')).toHaveValue(`职称${i + 1}`);
    },
  },
  {
    name: 'offered personal tags',
    // No tag chosen yet, so one more may be.
    who: 102,
    endpoint: 'shome/persotag',
    screen: '/stafftag',
    item: (i) => ({ id: i + 1, title: `标签${i + 1}` }),
    rows: (page) => page.locator('app-stafftag .offered_tile'),
    firstRow: /^标签1$/,
    label: (i) => `标签${i + 1}`,
    tapRow: async (page, row, i) => {
      await row.click();
      await expect(page.locator('app-stafftag').getByLabel('已选标签')).toHaveValue(`标签${i + 1}`);
    },
  },
  {
    name: "the time tab's slots",
    endpoint: 'servtime/getreserve',
    screen: '/tabs/tab2',
    item: (i) => ({ status: 1, statusname: '可预约', startime: `${i + 1}`, endtime: '' }),
    data: (slots) => ({ date: [{ weekday: '今天', service_month_day: '12-29', service_date: '2026-12-29' }], service_time: slots }),
    rows: (page) => page.locator('app-tab2 .slot_box'),
    firstRow: /^可预约\s*1\s*\|$/,
    label: (i) => `${i + 1}`,
  },
];

declare global {
  interface Window {
    __longTasks?: number[];
  }
}

/** Every long task of the page from now on, in ms. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longTasks?.push(entry.duration);
      }
    }).observe({ type: 'longtask' });
  });
}

/** No task since the last look froze the screen past the bound; the buffer starts afresh. */
async function expectNoLongTask(page: Page): Promise<void> {
  // Two frames for whatever the last change brought with it.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const tasks = await page.evaluate(() => window.__longTasks?.splice(0) ?? []);
  expect(Math.max(0, ...tasks), `long tasks: ${tasks.map((t) => Math.round(t)).join(', ')} ms`).toBeLessThan(LONGEST_TASK_MS);
}

/** Scrolls the screen's content to its end, as far as it is drawn. */
async function scrollToEnd(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-content`).evaluate(async (content) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTo(0, scroller.scrollHeight);
  });
}

test.describe('technician scrolls long lists', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  for (const list of LISTS) {
    test(`${list.name}: ten thousand in one answer show at once, in parts, each doing what it does`, async ({ page }) => {
      test.setTimeout(60_000);
      await watchLongTasks(page);
      await startSignedIn(page, await demoTechnician(page, list.who ?? 101));
      await expect(page.locator('app-tab1')).toBeVisible();
      await page.waitForLoadState('networkidle');
      const items = Array.from({ length: LONG }, (_, i) => list.item(i));
      await standin.next({ endpoint: list.endpoint, envelope: { code: 200, data: list.data ? list.data(items) : items } });
      await page.evaluate(() => (window.__longTasks = []));

      await goInApp(page, list.screen);
      const rows = list.rows(page);
      await expect(rows.first()).toHaveText(list.firstRow);
      await expectNoLongTask(page);
      const first = await rows.count();
      expect(first).toBeLessThan(AT_MOST_DRAWN_AT_FIRST);

      // Scrolling on draws more of the same list, in its order.
      const screen = `app-${list.screen.split('?')[0].split('/').pop() ?? ''}`;
      for (let turn = 0; turn < 3; turn++) {
        const before = await rows.count();
        await scrollToEnd(page, screen);
        await expect.poll(() => rows.count()).toBeGreaterThan(before);
      }
      const drawn = await rows.count();
      expect(drawn).toBeLessThan(LONG);
      const last = rows.nth(drawn - 1);
      if (list.label) {
        await expect(last).toContainText(list.label(drawn - 1));
      }
      await list.tapRow?.(page, last, drawn - 1);
    });
  }

  test('the profile editor: an album of ten thousand shows at once in its strip, more as it scrolls sideways', async ({ page }) => {
    await watchLongTasks(page);
    await startSignedIn(page, await demoTechnician(page, 101), '/tabs/tab4');
    await expect(page.locator('app-tab4')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const photos = Array.from({ length: LONG }, (_, i) => ({
      id: i + 1,
      status: 1,
      service_user_img_url: `assets/imgs/service_times.png?${i + 1}`,
    }));
    await standin.next({ endpoint: 'shome/workpert', envelope: { code: 200, data: photos } });
    await page.evaluate(() => (window.__longTasks = []));

    await goInApp(page, '/peredit');
    const thumbs = page.locator('app-peredit .album_strip .album_thumb');
    await expect(thumbs.first()).toHaveAttribute('src', 'assets/imgs/service_times.png?1');
    await expectNoLongTask(page);
    const first = await thumbs.count();
    expect(first).toBeLessThan(AT_MOST_DRAWN_AT_FIRST);
    await page.locator('app-peredit .album_strip').evaluate((strip) => strip.scrollTo({ left: strip.scrollWidth }));
    await expect.poll(() => thumbs.count()).toBeGreaterThan(first);
    await expect(thumbs.nth(first)).toHaveAttribute('src', `assets/imgs/service_times.png?${first + 1}`);
  });
});
