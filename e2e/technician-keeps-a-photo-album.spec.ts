/*
 * Drives the photo album screen in a real browser and checks it from two sides: what the page
 * shows, and what requests the Standin server received. One server connection serves the whole
 * file and is reset before each test, which the exact request counts depend on. Most tests start
 * with openAlbum, which signs in and waits for the five photos, and then work through the locators
 * that album gives. Camera and gallery calls are read back with platformCalls, and their failures
 * are set up with platformAnswers before the screen opens.
 */
import { Page, expect, test } from '@playwright/test';

import { expectToast, platformCalls, startSignedIn, toasts } from './support/app';
import { holdRequests } from './support/held';
import { confirmation, demoTechnician } from './support/orders';
import { chooseFromGallery, cropPopover, drawnPng, finishCrop, platformAnswers, sourceSheet } from './support/pictures';
import { Standin } from './support/standin';

/**
 * Both values are strings because they are compared with path segments and form fields, which
 * arrive as text.
 */
const T101 = { id: '101', user_token: 'a3f9c2e17b5d4e08' };

let standin: Standin;

test.beforeAll(async () => {
  standin = await Standin.connect();
});

test.afterAll(async () => {
  await standin.dispose();
});

/**
 * Locators are looked up afresh on every use, so the returned object stays valid across reloads of
 * the list and can be built before the screen is there.
 */
function album(page: Page) {
  const screen = page.locator('app-photolist');
  // The add cell is a photo_cell too. Without the exclusion every count would be one too high and
  // the last position would be the add cell.
  const photos = screen.locator('.photo_grid .photo_cell:not(.photo_add)');
  return {
    screen,
    photos,
    pictures: photos.locator('img.photo_img'),
    // Counts from zero: photo(1) is the second photo, the one with id 2 in the album of technician
    // 101.
    photo: (n: number) => photos.nth(n),
    add: screen.getByRole('button', { name: '添加照片' }),
    viewer: screen.getByRole('dialog', { name: '照片' }),
    counter: screen.locator('.big_count'),
  };
}

/** Opens the album of technician 101 as the profile editor does, once its list has come. */
async function openAlbum(page: Page): Promise<string> {
  const record = await demoTechnician(page, 101);
  await startSignedIn(page, record, '/photolist?artid=101');
  // Waiting for exactly five pictures ties this helper to the album of technician 101. The test of
  // the empty album therefore signs in by itself.
  await expect(album(page).pictures).toHaveCount(5);
  // The picture host is read from the technician's record, so the expected addresses follow
  // whatever origin the server put there.
  return new URL(String(record['service_use_img'])).origin;
}

/**
 * Counts how often the album list was fetched: 1 after opening, 2 once something has made the
 * screen reload it. Tests use it to tell a reload from a list that merely stayed the same.
 */
async function albumLoads(): Promise<number> {
  return (await standin.requests('shome/workpert')).length;
}

test.describe('technician keeps a photo album', () => {
  test.beforeEach(async () => {
    await standin.reset();
  });

  test('shows the album’s photos in order, a ribbon on the one under review, then the add cell', async ({ page }) => {
    const host = await openAlbum(page);
    const a = album(page);
    await expect(a.screen.locator('ion-title')).toHaveText('相册');
    // Positions start at 0 and the file names at 1, so position 0 must show 1.png and position 4
    // must show 5.png.
    for (let n = 0; n < 5; n++) {
      await expect(a.pictures.nth(n)).toHaveAttribute('src', `${host}/album/101/${n + 1}.png`);
    }
    await expect(a.screen.locator('.photo_ribbon')).toHaveCount(1);
    await expect(a.photo(1).locator('.photo_ribbon')).toHaveText('审核中');
    await expect(a.screen.locator('.photo_grid .photo_cell').last()).toHaveClass(/photo_add/);
    const [sent] = await standin.requests('shome/workpert');
    expect(sent.method).toBe('GET');
    // The path begins with a slash, so the first piece of the split is empty. Dropping four pieces
    // removes it and the three segments after it, leaving exactly the token and the technician's
    // id; an extra segment at the end would fail too.
    expect(sent.path.split('/').slice(4)).toEqual([T101.user_token, T101.id]);
  });

  test('an empty album shows the add cell alone', async ({ page }) => {
    await startSignedIn(page, await demoTechnician(page, 102), '/photolist?artid=102');
    // A grid without photos looks the same before the list is asked for, so the request is awaited
    // before the count of zero is taken.
    await expect.poll(albumLoads).toBe(1);
    await expect(album(page).add).toBeVisible();
    await expect(album(page).photos).toHaveCount(0);
  });

  test('adds a photo from the gallery: cropped, uploaded as an album image, and the album reloads with it', async ({ page }) => {
    await openAlbum(page);
    const a = album(page);
    await a.add.click();
    const sheet = sourceSheet(page);
    await expect(sheet.buttons).toHaveText(['拍照', '相册', '取消']);
    await expect(sheet.sheet.locator('.action-sheet-title')).toHaveCount(0);
    await chooseFromGallery(page);
    await expect(cropPopover(page).popover).toBeVisible();
    await finishCrop(page, '确定');

    // Cropping and sending go on after the click has returned, so the request is polled for
    // instead of read once.
    await expect.poll(async () => (await standin.requests('upload/upload')).length).toBe(1);
    const [upload] = await standin.requests('upload/upload');
    // The names are compared as a list, which fixes their order as well: the picture comes first,
    // the text fields follow.
    expect(upload.parts.map((p) => p.name)).toEqual(['upload_img', 'time', 'apiToken', 'type', 'uid', 'store_id', 'cate']);
    expect(upload.parts[0]).toMatchObject({ contentType: 'image/png', filename: expect.stringMatching(/^\d+\.png$/) });
    expect(Object.fromEntries(upload.fields)).toMatchObject({ time: '11', type: 'albumimg', uid: '101', store_id: '7', cate: '2' });

    await expect(a.pictures).toHaveCount(6);
    // One load comes from opening the album and the second from the reload after the upload.
    await expect.poll(albumLoads).toBe(2);
    await expect(a.pictures.last()).toHaveAttribute('src', /\/uploads\/101\/\d+\.png$/);
    // Position 5 is the sixth photo, the one just added, and it starts out under review.
    await expect(a.photo(5).locator('.photo_ribbon')).toHaveText('审核中');
    expect((await platformCalls(page, 'mediaPicker')).map((c) => c.args)).toEqual([[{ limit: 1, maxSize: 188743680 }]]);
  });

  test('"取消" in the crop popover uploads nothing and does not reload the album', async ({ page }) => {
    await openAlbum(page);
    await album(page).add.click();
    await chooseFromGallery(page);
    await finishCrop(page, '取消');
    await expect(album(page).pictures).toHaveCount(5);
    // Still the single load of opening; a reload after the cancelled crop would make it 2.
    expect(await albumLoads()).toBe(1);
    expect(await standin.requests('upload/upload')).toEqual([]);
  });

  test('the crop view stands in the middle of the popover, sized from it, each time the popover opens', async ({ page }) => {
    await openAlbum(page);
    const crop = cropPopover(page);
    // The popover is opened three times on the same screen, so a size or position left over from
    // an earlier opening would show.
    for (let opening = 1; opening <= 3; opening++) {
      await album(page).add.click();
      await chooseFromGallery(page);
      await expect(crop.view).toBeVisible();
      // Measured once the popover has finished coming in (it grows as it does).
      await expect
        .poll(() => crop.popover.locator('.imgcrop_view').evaluate((el) => el.getBoundingClientRect().width))
        .toBe(page.viewportSize()?.width);
      // All four boxes are read in one call inside the page, so they belong to the same layout.
      // Separate calls could measure before and after a change.
      const boxes = await crop.popover.evaluate((popover) => {
        const box = (selector: string) => {
          const r = popover.querySelector(selector)?.getBoundingClientRect();
          return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
        };
        return {
          view: box('.imgcrop_view'),
          container: box('.cropper-container'),
          picture: box('.cropper-canvas'),
          cropBox: box('.cropper-crop-box'),
        };
      });
      const { view, container, picture, cropBox } = boxes;
      // A missing element gives null. Stopping here names the opening and prints the boxes, and
      // lets TypeScript treat all four as present below.
      if (!view || !container || !picture || !cropBox) {
        throw new Error(`opening ${opening}: no crop view in ${JSON.stringify(boxes)}`);
      }
      // The cropper's container is the popover's view, not its 200 x 100 minimum at the corner.
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(container[side] - view[side]), `opening ${opening}: ${JSON.stringify(boxes)}`).toBeLessThan(1);
      }
      // The photo fills the view's width; the 0.7 box takes its whole height, and both stand in the middle.
      expect(picture.width).toBeCloseTo(view.width, 0);
      // With 0 digits toBeCloseTo accepts a difference below half a pixel, enough for fractional
      // layout sizes.
      expect(cropBox.height).toBeCloseTo(picture.height, 0);
      // Compares centres, not edges. In a view 390 wide starting at 0 the centre is 195, so a crop
      // box 140 wide has to start at about 125, since 125 + 70 = 195.
      expect(Math.abs(cropBox.x + cropBox.width / 2 - (view.x + view.width / 2)), `opening ${opening}`).toBeLessThan(2);
      expect(Math.abs(cropBox.y + cropBox.height / 2 - (view.y + view.height / 2)), `opening ${opening}`).toBeLessThan(2);
      await crop.cancel.click();
      // The popover has to be gone before the next round, or the add button would still be covered
      // and the next measurements could find the old one.
      await expect(crop.popover).toHaveCount(0);
    }
  });

  test('a picture narrower than 750 px is still uploaded 750 px wide', async ({ page }) => {
    await openAlbum(page);
    // At 300 x 400 the picture is wider than 0.7 to 1, so a box of full height is only 280 wide.
    // An upload 750 wide therefore proves that the crop was enlarged.
    const small = await drawnPng(page, 300, 400);
    await album(page).add.click();
    await chooseFromGallery(page, small);
    await finishCrop(page, '确定');
    await expect.poll(async () => (await standin.requests('upload/upload')).length).toBe(1);
    const [upload] = await standin.requests('upload/upload');
    expect(upload.parts[0].width).toBe(750);
    // The album's box is 0.7 wide for 1 high: 750 / 0.7, to whole pixels.
    expect(Math.abs((upload.parts[0].height ?? 0) - 750 / 0.7)).toBeLessThanOrEqual(1);
  });

  test('"取消" in the source sheet opens nothing', async ({ page }) => {
    await openAlbum(page);
    await album(page).add.click();
    await sourceSheet(page).button('取消').click();
    // Waits for the sheet to close first, so the checks below look at the screen after the choice
    // was handled.
    await expect(sourceSheet(page).sheet).toHaveCount(0);
    await expect(cropPopover(page).popover).toHaveCount(0);
    expect(await platformCalls(page, 'camera')).toEqual([]);
    expect(await platformCalls(page, 'mediaPicker')).toEqual([]);
  });

  test('backing out of the camera shows the camera’s own text and changes nothing', async ({ page }) => {
    await platformAnswers(page, { cameraError: 'Camera cancelled.' });
    await openAlbum(page);
    await album(page).add.click();
    await sourceSheet(page).button('拍照').click();
    await expectToast(page, 'Camera cancelled.');
    await expect(cropPopover(page).popover).toHaveCount(0);
    // The call's arguments are a list holding a single options object, compared in full, so an
    // added or dropped option fails.
    const [taken] = await platformCalls(page, 'camera');
    expect(taken.args).toEqual([
      {
        quality: 100,
        destinationType: 'file-uri',
        encodingType: 'jpeg',
        mediaType: 'picture',
        sourceType: 'camera',
        saveToPhotoAlbum: false,
        correctOrientation: true,
      },
    ]);
  });

  test('a failing gallery shows its error in the browser’s own alert box', async ({ page }) => {
    await platformAnswers(page, { mediaPickerError: 'Selection failed: 7' });
    await openAlbum(page);
    // The promise is taken before the click so the event can't be missed. Because the test listens
    // for it, Playwright leaves the alert open, and it blocks the page until it is accepted below.
    const dialog = page.waitForEvent('dialog');
    await album(page).add.click();
    await sourceSheet(page).button('相册').click();
    const box = await dialog;
    expect([box.type(), box.message()]).toEqual(['alert', 'Selection failed: 7']);
    await box.accept();
    await expect(cropPopover(page).popover).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('deletes a photo after the question, and "再想想" sends nothing', async ({ page }) => {
    const host = await openAlbum(page);
    const a = album(page);
    await a.photo(1).getByRole('button', { name: '删除' }).click();
    await expect(confirmation(page).msg).toHaveText('确定删除该图片吗？');
    await confirmation(page).cancel.click();
    // The request count is read only after the question has closed, when the answer has been
    // taken.
    await expect(confirmation(page).box).toHaveCount(0);
    expect(await standin.requests('shome/del_img')).toEqual([]);

    await a.photo(1).getByRole('button', { name: '删除' }).click();
    await expect(confirmation(page).cancel).toHaveText('再想想');
    await expect(confirmation(page).ok).toHaveText('删除');
    await confirmation(page).ok.click();
    await expectToast(page, '删除成功！');
    await expect(a.pictures).toHaveCount(4);
    // entries() pairs each remaining id with its new position: 0 with 1, 1 with 3, 2 with 4 and 3
    // with 5. Photo 2 is gone and the others have moved up in order.
    for (const [n, id] of [1, 3, 4, 5].entries()) {
      await expect(a.pictures.nth(n)).toHaveAttribute('src', `${host}/album/101/${id}.png`);
    }
    const [sent] = await standin.requests('shome/del_img');
    expect(sent.fields.map(([n]) => n)).toEqual(['userToken', 'uid', 'id', 'time', 'apiToken']);
    expect(Object.fromEntries(sent.fields)).toMatchObject({ userToken: T101.user_token, uid: T101.id, id: '2' });
  });

  test('while one deletion is on its way, another photo’s delete icon asks its own question and deletes that photo too', async ({
    page,
  }) => {
    await openAlbum(page);
    const a = album(page);
    // Has to be in place before the first deletion is confirmed. It holds back two requests, which
    // are later let go by their index, 0 for the first.
    const deletions = await holdRequests(page, 'shome/del_img', 2);
    await a.photo(0).getByRole('button', { name: '删除' }).click();
    await confirmation(page).ok.click();
    // The question closes although its request is still held, so it does not wait for the server's
    // answer.
    await expect(confirmation(page).box).toHaveCount(0);
    await expect.poll(() => deletions.held()).toBe(1);

    // The first deletion is still unanswered and the list still has five photos, so position 2 is
    // the photo with id 3.
    await a.photo(2).getByRole('button', { name: '删除' }).click();
    await expect(confirmation(page).msg).toHaveText('确定删除该图片吗？');
    await confirmation(page).ok.click();
    await expect.poll(() => deletions.held()).toBe(2);
    await deletions.release(0);
    await deletions.release(1);
    await expect
      .poll(async () => (await standin.requests('shome/del_img')).map((r) => Object.fromEntries(r.fields)['id']))
      .toEqual(['1', '3']);
    await expect(toasts(page).filter({ hasText: '删除成功！' })).toHaveCount(2);
    await expect(a.pictures).toHaveCount(3);
  });

  test('a refused deletion says so and keeps the list', async ({ page }) => {
    await openAlbum(page);
    // Replaces the next answer of this endpoint with a refusal. The toast expected below is the
    // app's own text, not the message in this body.
    await standin.next({ endpoint: 'shome/del_img', body: { code: 400, message: '图片不存在', data: '' } });
    await album(page).photo(0).getByRole('button', { name: '删除' }).click();
    await confirmation(page).ok.click();
    await expectToast(page, '删除失败！');
    await expect(album(page).pictures).toHaveCount(5);
    expect(await albumLoads()).toBe(1);
  });

  test('shows the photos full screen from the one tapped, and follows a swipe', async ({ page }) => {
    await openAlbum(page);
    const a = album(page);
    await a.pictures.nth(2).click();
    await expect(a.viewer).toBeVisible();
    await expect(a.counter).toHaveText('3/5');
    // The wheel acts where the mouse stands, so the pointer has to be over the strip first.
    // Scrolling 390 px sideways then moves it by one photo, from 3/5 to 4/5.
    await a.viewer.locator('.big_strip').hover();
    await page.mouse.wheel(390, 0);
    await expect(a.counter).toHaveText('4/5');
    await a.viewer.getByRole('button', { name: '返回' }).click();
    await expect(a.viewer).toHaveCount(0);
    await expect(a.pictures).toHaveCount(5);
    // Opens the viewer a second time, from another photo: it has to start at 2/5 and not at the
    // 4/5 where it was left.
    await a.pictures.nth(1).click();
    await expect(a.counter).toHaveText('2/5');
  });
});
