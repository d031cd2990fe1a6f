import { join } from 'node:path';
import { Page, expect } from '@playwright/test';

/** A real photo (750×1000 JPEG) for the file chooser. */
export const PHOTO_FILE = join(process.cwd(), 'src', 'assets', 'imgs', '1111.jpg');

/** The source sheet on screen. */
export function sourceSheet(page: Page) {
  const sheet = page.locator('ion-action-sheet');
  return {
    sheet,
    buttons: sheet.locator('button.action-sheet-button'),
    button: (text: '拍照' | '相册' | '取消') => sheet.getByRole('button', { name: text, exact: true }),
  };
}

/** A picture made in the test: its name, type and bytes. */
export interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Chooses "相册" in the open source sheet and answers the browser's file chooser with `file`. */
export async function chooseFromGallery(page: Page, file: string | PictureFile = PHOTO_FILE): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await sourceSheet(page).button('相册').click();
  await (await chooser).setFiles(file);
}

/** The crop popover on screen. */
export function cropPopover(page: Page) {
  const popover = page.locator('ion-popover.imgcrop_class');
  return {
    popover,
    /** The crop view is made once the picture has loaded. */
    view: popover.locator('.cropper-crop-box'),
    ok: popover.getByRole('button', { name: '确定', exact: true }),
    cancel: popover.getByRole('button', { name: '取消', exact: true }),
  };
}

/** Waits for the crop view on the chosen picture, then taps "确定" or "取消". */
export async function finishCrop(page: Page, how: '确定' | '取消'): Promise<void> {
  const crop = cropPopover(page);
  await expect(crop.view).toBeVisible();
  await (how === '确定' ? crop.ok : crop.cancel).click();
  await expect(crop.popover).toHaveCount(0);
}

/** A plain PNG of the given size, drawn by the page (which must be on the app's origin). */
export async function drawnPng(page: Page, width: number, height: number): Promise<PictureFile> {
  const data = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context) {
        context.fillStyle = '#3a7';
        context.fillRect(0, 0, width, height);
      }
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { width, height },
  );
  return { name: `drawn-${width}x${height}.png`, mimeType: 'image/png', buffer: Buffer.from(data, 'base64') };
}

/** Chooses the platform stand-ins' answers before the app starts (see `window.__zunoPlatform.config`). */
export async function platformAnswers(page: Page, config: Record<string, unknown>): Promise<void> {
  await page.addInitScript((chosen) => {
    window.__zunoPlatform = window.__zunoPlatform ?? { calls: [], config: {} };
    Object.assign(window.__zunoPlatform.config, chosen);
  }, config);
}
