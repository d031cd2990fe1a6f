import { Page, expect, test } from '@playwright/test';

import { expectToast } from './support/app';
import { holdRequests } from './support/held';
import { demoTechnician, openFromProfile } from './support/orders';
import { RecordedRequest, Standin } from './support/standin';

/**
 * Both values are strings because form fields are compared as text; they must match the demo
 * record of technician 101.
 */
const T101 = { id: '101', user_token: 'a3f9c2e17b5d4e08' };
const FORM_ORDER = ['userToken', 'uid', 'name', 'value', 'time', 'apiToken'];

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

async function materialUpdates(): Promise<RecordedRequest[]> {
  return standin.requests('shome/material');
}

/** Checks the one material update sent: POST, fields in order, the technician's token and id, name and value. */
async function expectOneUpdate(name: string, value: string): Promise<void> {
  // The request may be recorded after the screen has already moved on, so the count is polled
  // before the request is taken apart.
  await expect.poll(async () => (await materialUpdates()).length).toBe(1);
  const [sent] = await materialUpdates();
  expect(sent.method).toBe('POST');
  expect(sent.fields.map(([n]) => n)).toEqual(FORM_ORDER);
  const form = Object.fromEntries(sent.fields);
  expect(form).toMatchObject({ userToken: T101.user_token, uid: T101.id, name, value });
  // The time differs on each run, so the token is checked only by its ending, which must be the
  // time sent in the same form.
  expect(form['apiToken'].endsWith(form['time'])).toBe(true);
}

/**
 * The segments after the two placeholders of the one tag list request sent
 * (token and category: the technician id is not among them), or null.
 */
async function tagListAsked(): Promise<string[] | null> {
  const sent = await standin.requests('shome/persotag');
  // Null also means "not yet": callers poll this function, and null differs from the expected
  // list, so polling goes on until exactly one GET is recorded.
  if (sent.length !== 1 || sent[0].method !== 'GET') {
    return null;
  }
  const segments = sent[0].path.split('/');
  // For a path such as shome/persotag/x/x/token/2, segments 2 and 3 are the equal placeholders and
  // the slice from 4 leaves the token and "2". Unequal placeholders give null.
  return segments[2] === segments[3] ? segments.slice(4) : null;
}

/** What the next `person/personinfo` of the technician will say. */
async function personField(page: Page, field: string, who = 101): Promise<unknown> {
  return (await demoTechnician(page, who))[field];
}

test.describe('technician edits the profile fields', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test('changes the nickname: saved without a toast, back on the profile editor', async ({ page }) => {
    await openFromProfile(page, 'setnickname');
    const input = page.getByPlaceholder('请输入昵称');
    await expect(input).toHaveValue('林晓');
    // The trailing space is deliberate input: the form and the stored nickname are both compared
    // with it, so trimming anywhere on the way would fail the test.
    await input.fill('小林 ');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page).toHaveURL(/\/peredit$/);
    await expectOneUpdate('service_user_nickname', '小林 ');
    expect(await personField(page, 'service_user_nickname')).toBe('小林 ');
    // Checked last, because a count of zero passes at once; before the save was confirmed it would
    // prove nothing.
    await expect(page.locator('ion-toast.toast')).toHaveCount(0);
  });

  test('an emptied nickname is refused on the phone and nothing is sent', async ({ page }) => {
    await openFromProfile(page, 'setnickname');
    await page.getByPlaceholder('请输入昵称').fill('');
    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '昵称不能为空！');
    // The toast shows that the tap has been handled, so an empty list here means the save was
    // stopped, not merely still on its way.
    expect(await materialUpdates()).toHaveLength(0);
    await expect(page).toHaveURL(/\/setnickname$/);
  });

  test('changes the sex from "女" to "男" with "完成"', async ({ page }) => {
    await openFromProfile(page, 'setsex');
    await expect(page.getByRole('radio', { name: '女' })).toBeChecked();
    await page.getByRole('radio', { name: '男' }).check();
    await page.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '保存成功！');
    await expect(page).toHaveURL(/\/peredit$/);
    await expectOneUpdate('service_user_sex', '0');
    // The form carries the text "0", while the record gives back the number 0.
    expect(await personField(page, 'service_user_sex')).toBe(0);
  });

  test('rewrites the self-introduction over several lines', async ({ page }) => {
    await openFromProfile(page, 'editinstr');
    const area = page.getByPlaceholder('请输入简介');
    await expect(area).toHaveValue('从业八年，擅长中式推拿与肩颈调理。');
    await area.fill('从业八年。\n擅长肩颈调理。');
    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '保存成功！');
    await expect(page).toHaveURL(/\/peredit$/);
    await expectOneUpdate('instr', '从业八年。\n擅长肩颈调理。');
    expect(await personField(page, 'instr')).toBe('从业八年。\n擅长肩颈调理。');
  });

  test('a save answered after the technician has gone back shows its toast there and steps back no further', async ({ page }) => {
    await openFromProfile(page, 'editinstr');
    const area = page.getByPlaceholder('请输入简介');
    await expect(area).toHaveValue('从业八年，擅长中式推拿与肩颈调理。');
    await area.fill('晚到的简介');
    // The hold has to be in place before the tap, or the save would get through unheld.
    const save = await holdRequests(page, 'shome/material', 1);
    await page.getByRole('button', { name: '保存' }).click();
    // Going back only once the save is held makes sure the screen is left while the answer is
    // outstanding.
    await expect.poll(() => save.held()).toBe(1);

    await page.locator('app-editinstr .sign_goback').click();
    await expect(page).toHaveURL(/\/peredit$/);
    await save.release(0);
    expect(await materialUpdates()).toHaveLength(1);
    await expectToast(page, '保存成功！');
    // A second step back, triggered by the late answer, would leave the profile editor and show up
    // here.
    await expect(page).toHaveURL(/\/peredit$/);
    await expect(page.locator('app-peredit')).toBeVisible();
  });

  test('a save the server refuses shows "保存失败！" and keeps the text for another try', async ({ page }) => {
    // The refusal serves one request only: the second tap below sends the same text and succeeds.
    await standin.next({ endpoint: 'shome/material', body: { code: 400, message: '修改失败', data: '' } });
    await openFromProfile(page, 'editinstr');
    const area = page.getByPlaceholder('请输入简介');
    // Typed before the stored text arrives, the text would be written over.
    await expect(area).toHaveValue('从业八年，擅长中式推拿与肩颈调理。');
    await area.fill('新的简介');
    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '保存失败！');
    await expect(page).toHaveURL(/\/editinstr$/);
    await expect(area).toHaveValue('新的简介');
    expect(await personField(page, 'instr')).toBe('从业八年，擅长中式推拿与肩颈调理。');

    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '保存成功！');
    await expect(page).toHaveURL(/\/peredit$/);
    expect(await personField(page, 'instr')).toBe('新的简介');
  });

  test('picks personal tags from the server list, within three, and saves them as retyped', async ({ page }) => {
    await openFromProfile(page, 'stafftag');
    await expect.poll(tagListAsked).toEqual([T101.user_token, '2']);

    const tiles = page.locator('.offered_tile');
    // A list of texts checks the number of tiles and their order along with the wording.
    await expect(tiles).toHaveText(['手法专业', '准时守约', '耐心细致', '服务热情', '经验丰富', '力度适中', '沟通顺畅']);
    const chosen = page.locator('.chosen_input');
    await expect(chosen).toHaveCount(3);
    await expect(chosen.nth(0)).toHaveValue('手法专业');
    await expect(chosen.nth(1)).toHaveValue('准时守约');
    await expect(chosen.nth(2)).toHaveValue('耐心细致');

    await tiles.filter({ hasText: '服务热情' }).click();
    await expectToast(page, '只能选择三个标签！');
    await expect(chosen).toHaveCount(3);

    // Index 1 is the second tag, 准时守约; 手法专业 and 耐心细致 remain.
    await page.locator('.chosen_remove').nth(1).click();
    await expect(chosen).toHaveCount(2);
    // Only two tags are chosen now, so there is room for a third, and the refusal can only come
    // from the duplicate.
    await tiles.filter({ hasText: '手法专业' }).click();
    await expectToast(page, '不能重复添加！');
    await tiles.filter({ hasText: '服务热情' }).click();
    await expect(chosen).toHaveCount(3);
    await chosen.nth(0).fill('手法很专业');

    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '保存成功！');
    await expect(page).toHaveURL(/\/peredit$/);
    // Saved in the order of the inputs and joined by commas: the retyped first tag, the one that
    // moved up after the removal, then the one added last.
    await expectOneUpdate('desc_tag', '手法很专业,耐心细致,服务热情');
    expect(await personField(page, 'desc_tag')).toBe('手法很专业,耐心细致,服务热情');
  });

  test('picks a professional title from the server list', async ({ page }) => {
    await openFromProfile(page, 'professionaltitle');
    const input = page.getByPlaceholder('可自己填写可心的职称');
    await expect(input).toHaveValue('高级按摩师');
    await expect(page.locator('.offered_tile.offered_on')).toHaveText(['高级按摩师']);
    // The category is "3" for titles, where the personal tags ask with "2".
    await expect.poll(tagListAsked).toEqual([T101.user_token, '3']);

    // Typed first so that the tap on a tile is seen to replace the technician's own text.
    await input.fill('自己写的');
    await page.locator('.offered_tile', { hasText: '康复理疗师' }).click();
    await expect(input).toHaveValue('康复理疗师');
    await expect(page.locator('.offered_tile.offered_on')).toHaveText(['康复理疗师']);

    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '保存成功！');
    await expect(page).toHaveURL(/\/peredit$/);
    await expectOneUpdate('professional_title', '康复理疗师');
    expect(await personField(page, 'professional_title')).toBe('康复理疗师');
  });
});
