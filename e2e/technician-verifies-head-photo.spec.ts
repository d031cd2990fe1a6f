import { Page, expect, test } from '@playwright/test';

import { expectToast, platformCalls } from './support/app';
import { demoTechnician, openFromProfile } from './support/orders';
import { PHOTO_FILE, chooseFromGallery, cropPopover, finishCrop, sourceSheet } from './support/pictures';
import { RecordedRequest, Standin } from './support/standin';

const T101 = { id: '101', user_token: 'a3f9c2e17b5d4e08' };
const T102 = { id: '102', user_token: '5be07d91c4a26f3e' };
const DEFAULT_HEAD = 'assets/imgs/defalut_art_head.png';
/**
 * Compared with toEqual against the posted names, so the order of the fields counts as well as
 * their presence.
 */
const SAVE_FIELDS = ['userToken', 'uid', 'score', 'head_img', 'real_img', 'time', 'apiToken'];

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

function screen(page: Page) {
  const root = page.locator('app-realheadauth');
  return {
    root,
    head: root.locator('img.head_photo'),
    live: root.locator('img.live_photo'),
    change: root.getByRole('button', { name: '更换头像' }),
    passed: root.getByRole('button', { name: '认证通过' }),
    similarity: root.locator('.similarity_value'),
    save: root.getByRole('button', { name: '保存' }),
  };
}

/**
 * Opens the head-photo screen signed in as a demo technician, with the
 * profile editor one step back in the app's own history (as if opened from
 * it), once the screen has asked for the pair. Answers the image host's base.
 */
async function openHeadAuth(page: Page, who: number): Promise<string> {
  const record = await demoTechnician(page, who);
  await openFromProfile(page, 'realheadauth', record);
  await expect.poll(async () => (await standin.requests('person/face_compared_show')).length).toBe(1);
  return new URL(String(record['service_use_img'])).origin;
}

async function saves(): Promise<RecordedRequest[]> {
  // Has to match the whole endpoint name: opening the screen already requests
  // person/face_compared_show, and tests still expect an empty list here when nothing was saved.
  return standin.requests('person/face_compared');
}

async function uploads(): Promise<RecordedRequest[]> {
  return standin.requests('upload/upload');
}

test.describe('technician verifies the head photo', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test('a verified technician sees the pair and the stored score, 5 points lower', async ({ page }) => {
    const host = await openHeadAuth(page, 101);
    const s = screen(page);
    await expect(s.root.locator('ion-title')).toHaveText('头像认证');
    await expect(s.head).toHaveAttribute('src', `${host}/art/101.png`);
    await expect(s.live).toHaveAttribute('src', `${host}/real/101.png`);
    // The stored score is 90 and the screen shows 90 - 5 = 85; the test that hands the pair in
    // again shows that 90, not 85, is posted.
    await expect(s.similarity).toHaveText('85%');
    await expect(s.passed).toBeVisible();
    await expect(s.change).toHaveCount(0);
    const [load] = await standin.requests('person/face_compared_show');
    expect(load.method).toBe('GET');
    // Dropping the first four pieces of the split path must leave exactly two, the user token
    // followed by the id.
    expect(load.path.split('/').slice(4)).toEqual([T101.user_token, T101.id]);
  });

  test('without a head photo: default pictures, 0%, and neither the live photo nor a save is allowed', async ({ page }) => {
    await openHeadAuth(page, 102);
    const s = screen(page);
    await expect(s.change).toHaveCount(2);
    await expect(s.head).toHaveAttribute('src', DEFAULT_HEAD);
    await expect(s.live).toHaveAttribute('src', DEFAULT_HEAD);
    await expect(s.similarity).toHaveText('0%');
    await expect(s.passed).toHaveCount(0);

    // With no head photo yet, the tap must end in the toast alone; the source sheet staying closed
    // proves the order head first, live second is enforced.
    await s.live.click();
    await expectToast(page, '请先上传头像，然后上传现拍图片！');
    await expect(sourceSheet(page).sheet).toHaveCount(0);

    await s.save.click();
    await expectToast(page, '相似度不能低于65%！');
    expect(await saves()).toEqual([]);
  });

  test('hands the stored pair in again with its stored score and goes back to the profile editor', async ({ page }) => {
    await openHeadAuth(page, 101);
    await screen(page).save.click();
    await expectToast(page, '相似度合格');
    await expect(page).toHaveURL(/\/peredit$/);
    const [sent] = await saves();
    expect(sent.method).toBe('POST');
    expect(sent.fields.map(([n]) => n)).toEqual(SAVE_FIELDS);
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      userToken: T101.user_token,
      uid: T101.id,
      score: '90',
      head_img: '/art/101.png',
      real_img: '/real/101.png',
    });
  });

  test('a refused submission says "保存失败！" and stays on the screen', async ({ page }) => {
    await openHeadAuth(page, 101);
    // Set before the tap so that the refusal is already waiting when the save reaches the server.
    // The request is still recorded, which is why one save is expected below.
    await standin.next({ endpoint: 'person/face_compared', envelope: { code: 400 } });
    await screen(page).save.click();
    await expectToast(page, '保存失败！');
    await expect(page).toHaveURL(/\/realheadauth$/);
    expect(await saves()).toHaveLength(1);
  });

  test('takes a head photo from the gallery and a live photo with the camera, then hands both in', async ({ page }) => {
    const host = await openHeadAuth(page, 102);
    const s = screen(page);

    await s.change.first().click();
    await expect(sourceSheet(page).buttons).toHaveText(['拍照', '相册', '取消']);
    await chooseFromGallery(page);
    await finishCrop(page, '确定');
    await expect.poll(async () => (await uploads()).length).toBe(1);
    const [headUpload] = await uploads();
    expect(headUpload.parts.map((p) => p.name)).toEqual(['upload_img', 'time', 'apiToken', 'type', 'uid', 'store_id', 'cate']);
    expect(Object.fromEntries(headUpload.fields)).toMatchObject({ type: 'headimg', uid: T102.id });
    await expect(s.head).toHaveAttribute('src', new RegExp(`^${host}/uploads/102/\\d+\\.png$`));
    // The file name is made up of digits not known beforehand, so it is read back from the
    // picture. Only the path is kept because default_img and head_img are posted without the host.
    const headSaved = new URL(String(await s.head.getAttribute('src'))).pathname;
    await expect(s.similarity).toHaveText('0%');

    await s.live.click();
    // The live photo offers no gallery, unlike the three-button sheet for the head photo.
    await expect(sourceSheet(page).buttons).toHaveText(['拍照', '取消']);
    // Listening starts before the tap, since a file chooser that opens first would be missed and
    // the wait would time out.
    const chooser = page.waitForEvent('filechooser');
    await sourceSheet(page).button('拍照').click();
    await (await chooser).setFiles(PHOTO_FILE);
    await expect(cropPopover(page).popover).toBeVisible();
    await finishCrop(page, '确定');
    await expect.poll(async () => (await uploads()).length).toBe(2);
    // Index 1 is filled only because the poll above waited for the second upload.
    const liveUpload = (await uploads())[1];
    expect(Object.fromEntries(liveUpload.fields)).toMatchObject({ type: 'headimg', default_img: headSaved });
    // A fresh comparison is shown without the 5-point deduction: 88% here and '88' in the save,
    // against 85% and '90' for a stored pair.
    await expect(s.similarity).toHaveText('88%');
    await expect(s.live).toHaveAttribute('src', new RegExp(`^${host}/uploads/102/\\d+\\.png$`));
    const liveSaved = new URL(String(await s.live.getAttribute('src'))).pathname;
    // One call for two pictures: the gallery choice for the head photo did not go through the
    // camera.
    expect((await platformCalls(page, 'camera')).length).toBe(1);

    await s.save.click();
    await expectToast(page, '相似度合格');
    const [sent] = await saves();
    expect(sent.fields.map(([n]) => n)).toEqual(SAVE_FIELDS);
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      userToken: T102.user_token,
      uid: T102.id,
      score: '88',
      head_img: headSaved,
      real_img: liveSaved,
    });
  });

  test('"取消" in the crop popover leaves the head photo as it was and uploads nothing', async ({ page }) => {
    await openHeadAuth(page, 102);
    // Taps the picture itself, where the test above uses the change button; both open the same
    // source choice.
    await screen(page).head.click();
    await chooseFromGallery(page);
    await finishCrop(page, '取消');
    await expect(screen(page).head).toHaveAttribute('src', DEFAULT_HEAD);
    expect(await uploads()).toEqual([]);
  });
});
