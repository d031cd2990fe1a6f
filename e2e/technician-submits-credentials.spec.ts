/*
 * Covers the two screens where a technician hands in papers: the identity card with name and
 * number, and the qualification and health certificates. Both are opened from the profile, as a
 * newcomer with nothing handed in or as a demo technician in a known review state. Pictures are
 * uploaded first, one by one, and the final post then carries just their paths, so the tests check
 * the upload and the post separately. Card sides pass through a crop popover, certificates do not.
 * The Standin is reset before each test because fieldsOf expects exactly one request to its
 * endpoint.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { Page, expect, test } from '@playwright/test';

import { expectToast, platformCalls } from './support/app';
import { demoTechnician, openFromProfile, signUpNewcomer } from './support/orders';
import { chooseFromGallery, cropPopover, finishCrop, platformAnswers } from './support/pictures';
import { Standin } from './support/standin';

const T102 = { id: '102', user_token: '5be07d91c4a26f3e' };
const IDF_PLACEHOLDER = 'assets/imgs/default_qy_license_img.png';
const PHOTO_PLACEHOLDER = 'assets/imgs/photo_default.png';
/**
 * The app names the picture relative to its own root; on disk it lies under src in the working
 * directory.
 */
const PHOTO_PLACEHOLDER_FILE = join(process.cwd(), 'src', PHOTO_PLACEHOLDER);
/**
 * Read while the spec loads, so a missing picture stops all the tests here and not just the one
 * that compares sizes.
 */
const PHOTO_PLACEHOLDER_SIZE = statSync(PHOTO_PLACEHOLDER_FILE).size;
/**
 * Shown where there is no verdict to report: to a newcomer and to technician 103.
 */
const DEFAULT_TIP = '平台会定期核查技师证照信息，确保真实有效，如与实际不符，请联系平台客服更新。';

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

function realname(page: Page) {
  const screen = page.locator('app-realnameauth');
  return {
    screen,
    name: screen.getByPlaceholder('请输入您的姓名'),
    number: screen.getByPlaceholder('请输入您的身份证号码'),
    heading: screen.getByText('身份证件上传'),
    front: screen.getByAltText('身份证正面'),
    back: screen.getByAltText('身份证反面'),
    line: screen.locator('.idf_status'),
    // By its class, not its role: after a crop upload the router outlet can
    // keep the aria-hidden that the popover and its loading indicator set.
    confirm: screen.locator('button.idf_confirm'),
  };
}

function certificates(page: Page) {
  const screen = page.locator('app-qualificationsphoto');
  return {
    screen,
    tip: screen.locator('.q_tip_text'),
    qualification: screen.getByAltText('资质照片'),
    health: screen.getByAltText('健康证照片'),
    confirm: screen.getByRole('button', { name: '确定', exact: true }),
  };
}

const fieldsOf = async (endpoint: string) => {
  // Waits for exactly one request. A second post to the same endpoint before the check would keep
  // the count from matching, so a doubled save fails here too.
  await expect.poll(async () => (await standin.requests(endpoint)).length).toBe(1);
  return (await standin.requests(endpoint))[0].fields;
};

test.describe('technician submits credentials', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test.describe('real-name verification', () => {
    test('a newcomer hands in name, number and both cropped sides of the card, and is taken back', async ({ page }) => {
      const me = await signUpNewcomer(page, standin, '13900000031');
      await openFromProfile(page, 'realnameauth', me);
      const r = realname(page);
      await expect(r.screen.locator('ion-title')).toHaveText('实名认证');
      // Waits until the review state has been asked for before typing into the form.
      await expect.poll(async () => (await standin.requests('show/attestshow')).length).toBe(1);
      await expect(r.line).toHaveText('*认证信息一经认证，不可修改，请真实填写');
      await expect(r.front).toHaveAttribute('src', IDF_PLACEHOLDER);

      await r.name.fill('王芳');
      await r.number.fill('110101199001011234');
      // Front and back go one after the other, and each must show its uploaded picture before the
      // next is tapped.
      for (const side of [r.front, r.back]) {
        await side.click();
        await chooseFromGallery(page);
        await finishCrop(page, '确定');
        await expect(side).toHaveAttribute('src', new RegExp(`/uploads/${me['id']}/\\d+\\.png$`));
      }
      const uploads = await standin.requests('upload/upload');
      expect(uploads.map((u) => Object.fromEntries(u.fields)['type'])).toEqual(['qualifications', 'qualifications']);
      // Neither upload may carry a part called default_img.
      expect(uploads.every((u) => !u.parts.some((p) => p.name === 'default_img'))).toBe(true);

      await r.confirm.click();
      const fields = await fieldsOf('shome/userattest');
      expect(fields.map(([n]) => n)).toEqual(['userToken', 'realname', 'uid', 'IDcard', 'IDcardimg', 'time', 'apiToken']);
      const sent = Object.fromEntries(fields);
      expect(sent).toMatchObject({ userToken: me['user_token'], realname: '王芳', uid: String(me['id']), IDcard: '110101199001011234' });
      // Both paths travel in one field, joined by a comma and without a host, while the images on
      // screen may have one in front.
      expect(sent['IDcardimg']).toMatch(new RegExp(`^/uploads/${me['id']}/\\d+\\.png,/uploads/${me['id']}/\\d+\\.png$`));
      await expectToast(page, '保存成功！');
      await expect(page.locator('app-peredit')).toBeVisible();
    });

    // heading and button are expected counts, 0 or 1. Just the rejected technician gets the
    // confirm button: a passed or pending submission cannot be sent again, though the pending one
    // keeps the upload heading.
    const STATES = [
      { who: 101, line: '*认证信息已通过', heading: 0, button: 0, name: '林晓', number: '110***********4526' },
      { who: 102, line: '*原因：身份证照片模糊，请重新上传', heading: 1, button: 1, name: '周明', number: '320***********2317' },
      { who: 103, line: '*认证信息审核中', heading: 1, button: 0, name: '陈静', number: '440***********002X' },
    ];
    for (const state of STATES) {
      test(`technician ${state.who} sees the stand-in's review state, the number starred`, async ({ page }) => {
        await openFromProfile(page, 'realnameauth', state.who);
        const r = realname(page);
        await expect(r.line).toHaveText(state.line);
        await expect(r.name).toHaveValue(state.name);
        await expect(r.number).toHaveValue(state.number);
        await expect(r.heading).toHaveCount(state.heading);
        await expect(r.confirm).toHaveCount(state.button);
        await expect(r.front).toHaveAttribute('src', new RegExp(`/attest/${state.who}/idf_front\\.png$`));
        // The back of the card comes from the same folder as the front, named after the
        // technician's id.
        await expect(r.back).toHaveAttribute('src', new RegExp(`/attest/${state.who}/idf_back\\.png$`));
        const [load] = await standin.requests('show/attestshow');
        expect(load.method).toBe('GET');
        // The path begins with a slash, so its first piece is empty. Skipping four pieces leaves
        // the token and the technician's id.
        expect(load.path.split('/').slice(4)).toEqual([String((await demoTechnician(page, state.who))['user_token']), String(state.who)]);
      });
    }

    test('a rejected submission sent again unchanged carries the handed-in number and pictures', async ({ page }) => {
      await openFromProfile(page, 'realnameauth', 102);
      const r = realname(page);
      await expect(r.number).toHaveValue('320***********2317');
      // Nothing was touched, yet the whole number has to be sent: the stars belong to the display
      // and must not reach the server.
      await r.confirm.click();
      const sent = Object.fromEntries(await fieldsOf('shome/userattest'));
      expect(sent).toMatchObject({
        userToken: T102.user_token,
        realname: '周明',
        uid: T102.id,
        IDcard: '320102199511082317',
        IDcardimg: '/attest/102/idf_front.png,/attest/102/idf_back.png',
      });
      await expectToast(page, '保存成功！');
    });

    test('the starred number shows whole while it is edited, one digit is corrected in place, and it is starred again after', async ({
      page,
    }) => {
      await openFromProfile(page, 'realnameauth', 102);
      const r = realname(page);
      await expect(r.number).toHaveValue('320***********2317');
      // Focus swaps the stars for the whole number, so the edit works on real digits.
      await r.number.click();
      await expect(r.number).toHaveValue('320102199511082317');
      // A click may set the caret anywhere in the field, so End moves it behind the last digit
      // first. Then 2317 loses its 7 and gains an 8, giving 2318.
      await r.number.press('End');
      await r.number.press('Backspace');
      await r.number.press('8');
      await expect(r.number).toHaveValue('320102199511082318');
      // A tap on the status line takes the focus away, which brings the stars back over the
      // corrected number.
      await page.locator('app-realnameauth .idf_status').click();
      await expect(r.number).toHaveValue('320***********2318');
      await r.confirm.click();
      expect(Object.fromEntries(await fieldsOf('shome/userattest'))).toMatchObject({ IDcard: '320102199511082318' });
      await expectToast(page, '保存成功！');
    });

    test('a number typed with stars is never sent', async ({ page }) => {
      await openFromProfile(page, 'realnameauth', 102);
      const r = realname(page);
      // This is the very text the field shows at rest, but here it was typed. It counts as no
      // number at all, hence the toast about an empty one.
      await r.number.fill('320***********2317');
      await r.confirm.click();
      await expectToast(page, '身份证号不能为空！');
      expect(await standin.requests('shome/userattest')).toEqual([]);
    });

    test('"确定" without a name is refused and sends nothing; "取消" in the crop keeps the placeholder', async ({ page }) => {
      const me = await signUpNewcomer(page, standin, '13900000032');
      await openFromProfile(page, 'realnameauth', me);
      const r = realname(page);
      await expect.poll(async () => (await standin.requests('show/attestshow')).length).toBe(1);
      await r.front.click();
      await chooseFromGallery(page);
      await finishCrop(page, '取消');
      await expect(r.front).toHaveAttribute('src', IDF_PLACEHOLDER);
      // The checks run in order and stop at the first gap: without a name the name is asked for,
      // and with name and number filled in the pictures are.
      await r.confirm.click();
      await expectToast(page, '姓名不能为空！');
      await r.name.fill('王芳');
      await r.number.fill('110101199001011234');
      await r.confirm.click();
      await expectToast(page, '身份证正反面不能为空！');
      expect(await standin.requests('shome/userattest')).toEqual([]);
      // The cancelled crop must not have uploaded anything either.
      expect(await standin.requests('upload/upload')).toEqual([]);
    });
  });

  test.describe('qualification and health certificates', () => {
    test('a rejected technician uploads a new health certificate uncropped and hands both in', async ({ page }) => {
      await openFromProfile(page, 'qualificationsphoto', 102);
      const c = certificates(page);
      await expect(c.screen.locator('ion-title')).toHaveText('资质照片');
      await expect(c.tip).toHaveText('健康证已过期，请上传有效期内的健康证');
      await expect(c.health).toHaveAttribute('src', /\/attest\/102\/health\.png$/);
      // The stored picture has the class q_thumb; once a new one is uploaded, the box changes to
      // q_full.
      await expect(c.health).toHaveClass(/q_thumb/);

      await c.health.click();
      // A PNG from the gallery: it still travels as "name.jpg", "image/jpeg".
      await chooseFromGallery(page, PHOTO_PLACEHOLDER_FILE);
      // Progress is announced before the result, so both toasts are expected, in this order.
      await expectToast(page, '图片上传中...');
      await expectToast(page, '图像上传成功.');
      // Certificates go up as chosen, so no crop popover may be open, unlike with the sides of the
      // card.
      await expect(cropPopover(page).popover).toHaveCount(0);
      await expect(c.health).toHaveAttribute('src', /\/uploads\/102\/\d+\.png$/);
      await expect(c.health).toHaveClass(/q_full/);

      const [upload] = await standin.requests('upload/upload');
      // In an upload the file comes first, and time and apiToken stand before type and uid; in the
      // form posts they come last.
      expect(upload.parts.map((p) => p.name)).toEqual(['upload_img', 'time', 'apiToken', 'type', 'uid']);
      // The size equals that of the file on disk, which is what shows that the picture was not
      // cropped or packed anew. Name and type are fixed, whatever was chosen.
      expect(upload.parts[0]).toMatchObject({ filename: 'name.jpg', contentType: 'image/jpeg', size: PHOTO_PLACEHOLDER_SIZE });
      const parts = Object.fromEntries(upload.fields);
      expect(parts).toMatchObject({ type: 'qualifications', uid: T102.id });
      // The time is in milliseconds and may differ from this machine's clock by less than a minute
      // either way.
      expect(Math.abs(Number(parts['time']) - Date.now())).toBeLessThan(60_000);
      expect((await platformCalls(page, 'fileUploader')).map((call) => call.method)).toEqual(['upload']);

      await c.confirm.click();
      const fields = await fieldsOf('shome/editapta');
      expect(fields.map(([n]) => n)).toEqual(['userToken', 'uid', 'qualifimg', 'time', 'apiToken']);
      const sent = Object.fromEntries(fields);
      expect(sent).toMatchObject({ userToken: T102.user_token, uid: T102.id });
      // The qualification picture was left alone and keeps its stored path in first place; the new
      // health picture takes the second.
      expect(sent['qualifimg']).toMatch(/^\/attest\/102\/qualification\.png,\/uploads\/102\/\d+\.png$/);
      await expectToast(page, '保存成功！');
      await expect(page.locator('app-peredit')).toBeVisible();
    });

    // Passed and pending technicians see their pictures without a confirm button. The pending one
    // has no text of its own and gets the default tip.
    const STATES = [
      { who: 101, tip: '审核通过', button: 0 },
      { who: 103, tip: DEFAULT_TIP, button: 0 },
    ];
    for (const state of STATES) {
      test(`technician ${state.who} sees the stand-in's review state`, async ({ page }) => {
        await openFromProfile(page, 'qualificationsphoto', state.who);
        const c = certificates(page);
        await expect(c.qualification).toHaveAttribute('src', new RegExp(`/attest/${state.who}/qualification\\.png$`));
        await expect(c.tip).toHaveText(state.tip);
        await expect(c.confirm).toHaveCount(state.button);
        const [load] = await standin.requests('shome/aptashow');
        // Skips one piece more of the path than the identity test does, so that just the
        // technician's id is left.
        expect(load.path.split('/').slice(5)).toEqual([String(state.who)]);
      });
    }

    test('a newcomer sees the default tip and placeholders, and "确定" asks for the qualification certificate first', async ({ page }) => {
      const me = await signUpNewcomer(page, standin, '13900000033');
      await openFromProfile(page, 'qualificationsphoto', me);
      const c = certificates(page);
      await expect.poll(async () => (await standin.requests('shome/aptashow')).length).toBe(1);
      await expect(c.tip).toHaveText(DEFAULT_TIP);
      await expect(c.qualification).toHaveAttribute('src', PHOTO_PLACEHOLDER);
      // Both pictures are missing here, and the qualification one is asked for first.
      await c.confirm.click();
      await expectToast(page, '必须上传资质证件！');
      expect(await standin.requests('shome/editapta')).toEqual([]);
    });

    test('a failed transfer says so and leaves the box as it was', async ({ page }) => {
      // Makes the transfer fail on the phone's side, which is why no upload is recorded at the
      // end.
      await platformAnswers(page, { fileUploadFails: true });
      await openFromProfile(page, 'qualificationsphoto', 102);
      const c = certificates(page);
      // Waits for the stored picture before tapping, so that the last comparison is with what was
      // really shown and not with the placeholder.
      await expect(c.qualification).toHaveAttribute('src', /\/attest\/102\/qualification\.png$/);
      await c.qualification.click();
      await chooseFromGallery(page);
      await expectToast(page, '图像上传失败.');
      await expect(c.qualification).toHaveAttribute('src', /\/attest\/102\/qualification\.png$/);
      expect(await standin.requests('upload/upload')).toEqual([]);
    });
  });
});
