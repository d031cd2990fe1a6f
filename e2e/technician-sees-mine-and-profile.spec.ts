import { Page, expect, test } from '@playwright/test';

import { startSignedIn, storedRecord } from './support/app';
import { demoTechnician } from './support/orders';
import { Standin } from './support/standin';

/**
 * The three technicians differ in what the server holds: 101 and 103 belong to a store, while 102
 * belongs to none and has a rejected head photo.
 */
const T101 = { id: 101, user_token: 'a3f9c2e17b5d4e08' };
const T102 = { id: 102, user_token: '5be07d91c4a26f3e' };
const T103 = { id: 103, user_token: 'e61c8a4f0d9b7235' };

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

function mine(page: Page) {
  const tab = page.locator('app-tab4');
  return {
    tab,
    head: tab.locator('img.head_img'),
    nick: tab.locator('.nick_line'),
    store: tab.locator('.store_name'),
    status: tab.locator('.fig_status .fig_value'),
    orders: tab.locator('.fig_orders .fig_value'),
    share: tab.locator('.fig_share .fig_value'),
    edit: tab.locator('.head_edit'),
    entry: (label: string) => tab.locator('.menu_entry', { hasText: label }),
  };
}

function editor(page: Page) {
  const screen = page.locator('app-peredit');
  return {
    screen,
    head: screen.locator('img.head_img'),
    headNick: screen.locator('.head_nick'),
    // Rows are found by the ending of their class, so row('sex') looks for .row_sex and
    // value('sex') for the value inside it.
    row: (cls: string) => screen.locator(`.row_${cls}`),
    value: (cls: string) => screen.locator(`.row_${cls} .row_value`),
    instr: screen.locator('.instr_text'),
    thumbs: screen.locator('img.album_thumb'),
    more: screen.getByText('查看'),
  };
}

test.describe('technician sees the mine tab and the profile editor', () => {
  test('the mine tab shows the server’s record and share income and stores the record whole', async ({ page }) => {
    await standin.reset();
    await standin.person(101, { order_num: 131, badge_note: '无人读取的字段' });
    const answer = await demoTechnician(page, 101);
    // The order the page sends them in: both are on their way at once, so the server may take them in either order.
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      asked.push(...['person/personinfo', 'person/technician_share'].filter((endpoint) => path.includes(`/${endpoint}/`)));
    });

    await startSignedIn(page, { ...T101, store_name: '旧店铺', left_from_sign_in: true }, '/tabs/tab4');

    const m = mine(page);
    await expect(m.nick).toHaveText('林晓');
    await expect(m.store).toHaveText('悦享养生馆（望京店）');
    await expect(m.status).toHaveText('空闲');
    await expect(m.orders).toHaveText('131');
    await expect(m.share).toHaveText('￥356.8');
    await expect(m.head).toHaveAttribute('src', String(answer['service_use_img']));
    await expect(m.edit).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();

    await expect.poll(() => storedRecord(page)).toEqual(answer);
    const sent = [...(await standin.requests('person/personinfo')), ...(await standin.requests('person/technician_share'))];
    expect(sent.map((r) => r.path.split('/').slice(4))).toEqual([
      [T101.user_token, '101'],
      [T101.user_token, '101'],
    ]);
    expect(asked).toEqual(['person/personinfo', 'person/technician_share']);

    await m.entry('个人信息').click();
    await expect(page).toHaveURL(/\/peredit$/);
    await expect(editor(page).value('nickname')).toHaveText('林晓');
  });

  test('a technician in no store sees the no-store layout, and "服务项目" offers to join a store', async ({ page }) => {
    await standin.reset();
    await standin.person(102, { order_num: 9, service_user_nickname: '小王' });
    await startSignedIn(page, T102, '/tabs/tab4');

    const m = mine(page);
    await expect.poll(async () => (await standin.requests('person/personinfo')).length).toBe(1);
    await expect(m.share).toHaveText('￥0.00');
    await expect(m.nick).toHaveText('暂无昵称');
    await expect(m.store).toHaveText('暂无店铺');
    await expect(m.status).toHaveText('不明');
    await expect(m.orders).toHaveText('0');
    await expect(m.head).toHaveAttribute('src', 'assets/imgs/defalut_art_head.png');
    await expect(m.edit).toHaveCount(0);

    await m.entry('服务项目').click();
    const join = page.locator('ion-popover').getByText('立即加入');
    await expect(join).toBeVisible();
    // The notice takes taps once it has settled.
    await page.locator('ion-popover app-joinstoreinfo.settled').getByText('立即加入').click();
    await expect(page).toHaveURL(/\/joinstore$/);
  });

  for (const who of [T101, T102]) {
    test(`"请假" opens the leave screen for technician ${who.id}, in a store or not`, async ({ page }) => {
      await standin.reset();
      await startSignedIn(page, who, '/tabs/tab4');
      await expect.poll(async () => (await standin.requests('person/technician_share')).length).toBe(1);
      await expect(mine(page).entry('请假').locator('img')).toHaveAttribute('src', 'assets/imgs/contact_plat.png');
      await mine(page).entry('请假').click();
      await expect(page).toHaveURL(/\/setleavetime$/);
      await expect(page.locator('ion-popover')).toHaveCount(0);
    });
  }

  test('the profile editor shows the profile and each row opens its screen', async ({ page }) => {
    await standin.reset();
    const answer = await demoTechnician(page, 101);
    const host = new URL(String(answer['service_use_img'])).origin;
    await standin.next({
      endpoint: 'shome/workpert',
      times: 20,
      body: {
        code: 200,
        message: 'ok',
        data: [
          { id: 2, status: 2, service_user_img_url: `${host}/album/2.png` },
          { id: 1, status: 1, service_user_img_url: `${host}/album/1.png` },
        ],
      },
    });
    await startSignedIn(page, { ...T101, service_user_nickname: '旧昵称' }, '/peredit');

    const e = editor(page);
    await expect(e.value('nickname')).toHaveText('林晓');
    await expect(e.headNick).toHaveText('林晓');
    await expect(e.screen.getByText('已审核通过')).toBeVisible();
    await expect(e.head).toHaveAttribute('src', String(answer['service_use_img']));
    await expect(e.value('sex')).toHaveText('女');
    await expect(e.value('idf')).toHaveText('已认证');
    await expect(e.value('qualif')).toHaveText('已认证');
    await expect(e.value('job')).toHaveText('高级按摩师');
    await expect(e.value('tag')).toHaveText('手法专业,准时守约,耐心细致');
    await expect(e.instr).toHaveText('从业八年，擅长中式推拿与肩颈调理。');
    await expect(e.thumbs).toHaveCount(2);
    await expect(e.thumbs.first()).toHaveAttribute('src', `${host}/album/2.png`);
    await expect.poll(() => storedRecord(page)).toEqual(answer);
    const album = await standin.requests('shome/workpert');
    expect(album[0].path.split('/').slice(4)).toEqual([T101.user_token, '101']);

    const rows: [string, string][] = [
      ['nickname', 'setnickname'],
      ['sex', 'setsex'],
      ['idf', 'realnameauth'],
      ['qualif', 'qualificationsphoto'],
      ['job', 'professionaltitle'],
      ['tag', 'stafftag'],
      ['store', 'storeinfo'],
    ];
    // Back to the profile editor. A back pressed while the next screen was
    // still coming in leaves the first editor on its way out beside the new
    // one for a moment: the new one is the one left.
    const back = async () => {
      await page.goBack();
      await expect(page).toHaveURL(/\/peredit$/);
      await expect(e.screen).toHaveCount(1);
    };
    for (const [cls, path] of rows) {
      await e.row(cls).click();
      await expect(page).toHaveURL(new RegExp(`/${path}$`));
      await back();
      await expect(e.value('nickname')).toHaveText('林晓');
    }
    await e.screen.locator('.instr_edit').click();
    await expect(page).toHaveURL(/\/editinstr$/);
    await back();
    await e.more.click();
    await expect(page).toHaveURL(/\/photolist\?artid=101$/);
    await back();
    await e.head.click();
    await expect(page).toHaveURL(/\/realheadauth$/);
  });

  test('a rejected head photo shows its review details in the editor', async ({ page }) => {
    await standin.reset();
    await startSignedIn(page, T102, '/peredit');
    const e = editor(page);
    await expect(e.screen.getByText('审核未通过')).toBeVisible();
    await expect(e.value('sex')).toHaveText('男');
    await expect(e.value('idf')).toHaveText('未认证');
    await expect(e.head).toHaveAttribute('src', 'assets/imgs/defalut_art_head.png');
    await e.screen.getByText('详情', { exact: true }).click();
    const box = page.getByRole('dialog', { name: '审核详情' });
    await expect(box).toContainText('照片模糊；未露出正脸');
    await box.getByRole('button', { name: '关闭' }).click();
    await expect(box).toHaveCount(0);
    await e.screen.getByRole('button', { name: '上传头像并认证' }).click();
    await expect(page).toHaveURL(/\/realheadauth$/);
  });

  test('/tab4 shows the mine tab without the tab bar', async ({ page }) => {
    await standin.reset();
    await startSignedIn(page, T103, '/tab4');
    const m = mine(page);
    await expect(m.store).toHaveText('康舒足道（国贸店）');
    await expect(m.nick).toHaveText('我的昵称');
    await expect(m.share).toHaveText('￥45.60');
    await expect(page).toHaveURL(/\/tab4$/);
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });
});
