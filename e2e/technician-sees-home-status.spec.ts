import { APIRequestContext, Page, expect, test } from '@playwright/test';

import { startSignedIn, storedRecord } from './support/app';
import { holdRequests } from './support/held';
import { APP_SERVER, Standin } from './support/standin';

/**
 * Holds just the id and token, so any other detail that appears after signing in must have come
 * from the server.
 */
const T101 = { id: 101, user_token: 'a3f9c2e17b5d4e08' };
const T102 = { id: 102, user_token: '5be07d91c4a26f3e' };

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

/** The person record the stand-in now holds for a technician, as it answers it. */
async function serverPerson(request: APIRequestContext, id: number): Promise<Record<string, unknown>> {
  const res = await request.get(`${APP_SERVER}__control/person`, { params: { id: String(id) } });
  return (await res.json()) as Record<string, unknown>;
}

function home(page: Page) {
  const tab = page.locator('app-tab1');
  // Finds the row by its label and returns the value beside it, so the checks do not depend on the
  // order of the rows.
  const row = (label: string) => tab.locator('.info_row', { hasText: label }).locator('dd');
  return {
    tab,
    head: tab.locator('img.art_head'),
    status: tab.locator('.status_line'),
    realname: row('实名认证：'),
    headimg: row('头像认证：'),
    title: row('我的职称：'),
    store: row('所属店铺：'),
    notice: tab.getByText('公告', { exact: true }),
    sign: tab.getByRole('button', { name: '签到定位' }),
    perEdit: tab.getByText('编辑个人资料>>'),
  };
}

async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('ion-tab-button', { hasText: label }).click();
}

test.describe('technician sees their status on the home tab', () => {
  test('the home tab shows the server’s answer and stores it whole in place of the old record', async ({ page, request }) => {
    await standin.reset();
    await standin.person(101, { online: 0, idf_img_status: 2, head_img_status: 0, qualifications_status: 2, badge_note: '无人读取的字段' });
    const answer = await serverPerson(request, 101);

    await startSignedIn(page, { ...T101, store_name: '旧店铺', left_from_sign_in: true });

    const h = home(page);
    await expect(h.status).toHaveText('状态：下线');
    await expect(h.realname).toHaveText('已认证');
    await expect(h.headimg).toHaveText('未认证');
    await expect(h.title).toHaveText('高级按摩师');
    await expect(h.store).toHaveText('悦享养生馆（望京店）');
    await expect(h.head).toHaveAttribute('src', String(answer['service_use_img']));

    await expect.poll(() => storedRecord(page)).toEqual(answer);
    await expect(page).toHaveURL(/\/tabs\/tab1\?id=1$/);
    expect(await standin.requests('person/personinfo')).toHaveLength(1);
  });

  test('a technician in no store and without a picture sees the defaults, and the profile link offers to join a store', async ({
    page,
  }) => {
    await standin.reset();
    await startSignedIn(page, T102);

    const h = home(page);
    await expect(h.store).toHaveText('无所属店铺');
    await expect(h.status).toHaveText('状态：下线');
    await expect(h.realname).toHaveText('未认证');
    await expect(h.title).toHaveText('未认证');
    await expect(h.head).toHaveAttribute('src', 'assets/imgs/defalut_art_head.png');

    await h.perEdit.click();
    const join = page.locator('ion-popover').getByText('立即加入');
    await expect(join).toBeVisible();
    // The notice takes taps once it has settled.
    await page.locator('ion-popover app-joinstoreinfo.settled').getByText('立即加入').click();
    await expect(page).toHaveURL(/\/joinstore$/);
  });

  test('a technician in a store goes straight to the profile editor', async ({ page }) => {
    await standin.reset();
    await startSignedIn(page, T101);
    const h = home(page);
    await expect(h.store).toHaveText('悦享养生馆（望京店）');
    await h.perEdit.click();
    await expect(page).toHaveURL(/\/peredit$/);
  });

  test('"公告" opens the notices and "签到定位" the location sign-in', async ({ page }) => {
    await standin.reset();
    await startSignedIn(page, T102);
    const h = home(page);
    await expect(h.store).toHaveText('无所属店铺');
    await h.notice.click();
    await expect(page).toHaveURL(/\/notice$/);

    await page.locator('app-notice .sign_goback').click();
    await expect(home(page).store).toHaveText('无所属店铺');
    await home(page).sign.click();
    await expect(page).toHaveURL(/\/setsign$/);
  });

  // The home tab's own leave event does not fire for a root navigation from
  // inside the tab bar ("签到定位"), so both ways of leaving are tried.
  for (const [how, leave, where] of [
    ['switching to the orders tab', (page: Page) => openTab(page, '订单'), /\/tabs\/tab3$/],
    ['opening the location sign-in', (page: Page) => home(page).sign.click(), /\/setsign$/],
  ] as const) {
    test(`an answer that arrives after ${how} brings the technician back to the home tab, which loads once more and stays`, async ({
      page,
      request,
    }) => {
      await standin.reset();
      await standin.person(101, { store_name: '迟到的店铺' });
      const again = { ...(await serverPerson(request, 101)), store_name: '再次载入' };
      const loads = await holdRequests(page, 'person/personinfo', 2);

      await startSignedIn(page, T101);
      await expect.poll(() => loads.held()).toBe(1);
      await leave(page);
      await expect(page).toHaveURL(where);
      await loads.release(0);
      // The load of the return is told apart by its store name.
      await expect.poll(() => loads.held()).toBe(2);
      await standin.next({ endpoint: 'person/personinfo', envelope: { data: again } });
      await loads.release(1);

      await expect(page).toHaveURL(/\/tabs\/tab1\?id=1$/);
      await expect(home(page).store).toHaveText('再次载入');
      expect(await standin.requests('person/personinfo')).toHaveLength(2);
      await expect.poll(() => storedRecord(page)).toMatchObject({ store_name: '再次载入' });
      await expect(page).toHaveURL(/\/tabs\/tab1\?id=1$/);

      // Nothing is outstanding now: the technician goes where they meant to, and stays there.
      await home(page).sign.click();
      await expect(page.locator('app-setsign')).toBeVisible();
      await expect(page).toHaveURL(/\/setsign$/);
      expect(await standin.requests('person/personinfo')).toHaveLength(2);
    });
  }

  for (const [what, data] of [
    ['the no-record text ""', ''],
    ['null', null],
    ['a record without id', { user_token: T101.user_token, store_name: '无主的店铺' }],
    ['a record without user_token', { id: 101, store_name: '无主的店铺' }],
  ] as const) {
    test(`a code 200 answer carrying ${what} keeps the stored record, and the next screens still ask as the technician`, async ({
      page,
    }) => {
      await standin.reset();
      await startSignedIn(page, T101);
      const h = home(page);
      await expect(h.store).toHaveText('悦享养生馆（望京店）');
      await expect.poll(async () => ((await storedRecord(page)) as Record<string, unknown> | null)?.['register_time']).toBeTruthy();
      const before = await storedRecord(page);

      await standin.next({ endpoint: 'person/personinfo', envelope: { code: 200, data } });
      await openTab(page, '订单');
      await expect(page).toHaveURL(/\/tabs\/tab3/);
      const odd = page.waitForResponse((r) => r.url().includes('person/personinfo'));
      await openTab(page, '首页');
      await (await odd).finished();
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

      await expect(h.store).toHaveText('悦享养生馆（望京店）');
      expect(await storedRecord(page)).toEqual(before);

      // A screen opened afresh reads the record and asks with its token and id.
      await standin.clearRequests();
      await page.goto('/tabs/tab3');
      await expect
        .poll(async () => (await standin.requests('shome/orderlist')).map((r) => r.path))
        .toContainEqual(expect.stringContaining(`/${T101.user_token}/101/`));
      expect((await standin.requests()).some((r) => /undefined|null/.test(r.rawPath))).toBe(false);
    });
  }

  test('reloading the app right after a home-tab refresh keeps the technician signed in', async ({ page }) => {
    await standin.reset();
    const refreshed = () => page.waitForResponse((r) => r.url().includes('person/personinfo'));
    let answered = refreshed();
    await startSignedIn(page, T101);
    // The app killed in the middle of a write: a reload the moment each answer arrives.
    for (let i = 0; i < 8; i++) {
      await answered;
      answered = refreshed();
      await page.reload();
      // Signed out, the guard would have turned the reload away to the sign-in screen.
      await expect(home(page).store).toHaveText('悦享养生馆（望京店）');
      await expect(page).toHaveURL(/\/tabs\/tab1/);
    }
    expect(await storedRecord(page)).toMatchObject(T101);
  });

  test('an answer with code 400 changes neither the screen nor the stored record', async ({ page }) => {
    await standin.reset();
    await startSignedIn(page, T101);
    const h = home(page);
    await expect(h.store).toHaveText('悦享养生馆（望京店）');
    await expect.poll(async () => ((await storedRecord(page)) as Record<string, unknown> | null)?.['register_time']).toBeTruthy();
    const before = await storedRecord(page);

    // The refused answer still carries a changed record: none of it may show or be kept.
    await standin.person(101, { store_name: '不该出现', online: 0 });
    await standin.next({ endpoint: 'person/personinfo', envelope: { code: 400 } });
    await openTab(page, '订单');
    await expect(page).toHaveURL(/\/tabs\/tab3/);
    const refused = page.waitForResponse((r) => r.url().includes('person/personinfo'));
    await openTab(page, '首页');
    await (await refused).finished();
    // Let the app handle the answer before looking.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

    await expect(h.store).toHaveText('悦享养生馆（望京店）');
    await expect(h.status).toHaveText('状态：在线');
    expect(await storedRecord(page)).toEqual(before);
    expect(await standin.requests('person/personinfo')).toHaveLength(2);
  });
});
