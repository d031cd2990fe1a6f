/**
 * Picture sourcing, shared by the picture screens (album, real-name,
 * head photo, certificates). A slot's tap asks for one local picture:
 *
 * - `openSheet('source')` presents the source sheet ("拍照", "相册", "取消"),
 *   `openSheet('camera-only')` the sheet without "相册" (the live photo). It
 *   runs the camera or the media picker and resolves to the picture's local
 *   file address, or to undefined when none came: "取消" or the sheet closed
 *   otherwise, the camera failed or was backed out of (the standard toast
 *   shows the camera's own error text), the picker failed (the platform's
 *   alert box shows its error text), or the picker came back empty.
 * - `cropUpload(imageSrc, imageAspectRatio, type, saveurl)` hands the picture
 *   to the crop popover, which uploads the cropped part as `type` (with
 *   `default_img` = `saveurl` when not empty) and resolves to its `CropResult`:
 *   the JSON text of the `UploadResult`, 0 for "取消", undefined when it
 *   closed without data.
 * - `readCropResult(result)` reads a `CropResult` as an `UploadResult`, or
 *   null for anything else (0, undefined, "", a text that is no such record).
 *
 * The qualification screen uploads the address from `openSheet` directly.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { ToastService } from '../commonservice/toast.service';
import { parseUploadResult, UploadResult } from '../commonservice/upload-result';
import { Camera, PictureOptions } from '../platform/camera/camera';
import { MediaPicker, PickOptions } from '../platform/media-picker/media-picker';
import { SystemAlert } from '../platform/system-alert/system-alert';
import { OpenOverlays } from './open-overlays.service';
import { CropResult, PopoverService } from './popover.service';

/** Which sheet a slot opens: both sources, or the camera alone. */
export type SheetKind = 'source' | 'camera-only';

/** One full-size JPEG from the camera, as a file, upright, kept out of the photo album. */
export const PICTURE_OPTIONS: PictureOptions = {
  quality: 100,
  destinationType: 'file-uri',
  encodingType: 'jpeg',
  mediaType: 'picture',
  sourceType: 'camera',
  saveToPhotoAlbum: false,
  correctOrientation: true,
};

/** One picture of at most 180 MiB from the gallery. */
export const PICK_OPTIONS: PickOptions = { limit: 1, maxSize: 188743680 };

/** The text of a platform's error value: a text as it is, an error's message, anything else as text. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  if (error instanceof Error) {
    return error.message;
  }
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** The `UploadResult` a crop popover closed with, or null when it brought none. */
export function readCropResult(result: CropResult): UploadResult | null {
  return parseUploadResult(result);
}

type Source = 'camera' | 'album';

@Injectable({ providedIn: 'root' })
export class PictureSourceService {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly camera = inject(Camera);
  private readonly picker = inject(MediaPicker);
  private readonly systemAlert = inject(SystemAlert);
  private readonly toast = inject(ToastService);
  private readonly popovers = inject(PopoverService);
  private readonly overlays = inject(OpenOverlays);

  /** Presents the sheet of `kind` and resolves to the local file address of the picture it brought, if any. */
  async openSheet(kind: SheetKind): Promise<string | undefined> {
    const source = await this.chooseSource(kind);
    if (source === 'camera') {
      return this.openImage();
    }
    if (source === 'album') {
      return this.selectImage();
    }
    return undefined;
  }

  /** Takes one picture; a failure shows the camera's error text in the standard toast. */
  async openImage(): Promise<string | undefined> {
    try {
      return await this.camera.takePicture(PICTURE_OPTIONS);
    } catch (e) {
      this.toast.showToast('middle', failureText(e));
      return undefined;
    }
  }

  /** Lets the technician choose one picture; the first item counts, a failure shows in the alert box. */
  async selectImage(): Promise<string | undefined> {
    try {
      const [first] = await this.picker.pick(PICK_OPTIONS);
      return first?.uri;
    } catch (e) {
      await this.systemAlert.alert(failureText(e));
      return undefined;
    }
  }

  /** Crops and uploads the picture through the crop popover; resolves once it has closed. */
  cropUpload(imageSrc: string, imageAspectRatio: number, type: string, saveurl: string): Promise<CropResult> {
    return this.popovers.imgcrop(imageSrc, imageAspectRatio, type, saveurl);
  }

  /** See the module's `readCropResult`. */
  readCropResult(result: CropResult): UploadResult | null {
    return readCropResult(result);
  }

  /** The source chosen in the sheet, once it has closed; none for "取消", any other way out, or a screen left. */
  private async chooseSource(kind: SheetKind): Promise<Source | undefined> {
    let chosen: Source | undefined;
    const camera = { text: '拍照', role: 'camera', handler: () => void (chosen = 'camera') };
    const album = { text: '相册', handler: () => void (chosen = 'album') };
    const cancel = { text: '取消', role: 'cancel' };
    const sheet = await this.actionSheets.create({ buttons: kind === 'source' ? [camera, album, cancel] : [camera, cancel] });
    await sheet.present();
    await sheet.onDidDismiss();
    return this.overlays.answeredOnItsScreen(sheet) ? chosen : undefined;
  }
}
