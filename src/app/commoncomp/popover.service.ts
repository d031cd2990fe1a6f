import { Injectable, inject } from '@angular/core';

import { ConfirmtipComponent } from './confirmtip/confirmtip.component';
import { ImgcropComponent } from './imgcrop/imgcrop.component';
import { JoinstoreinfoComponent } from './joinstoreinfo/joinstoreinfo.component';
import { BACK_ROLE, OpenOverlays } from './open-overlays.service';
import { Popovers } from './overlay-controllers';

/** The style class of the two shared questions, the confirmation and the join-store notice. */
const QUESTION_CLASS = 'question_class';

/** What a shared popover answered: 1 (yes, join), 0 (no, close), or nothing (tapped outside). */
export type PopoverResult = 1 | 0 | undefined;

/** The dismiss data of a shared popover as a result: 1 and 0 stay, anything else is no answer. */
export function toPopoverResult(data: unknown): PopoverResult {
  return data === 1 || data === 0 ? data : undefined;
}

/**
 * What the crop popover answered: the JSON text of the upload's `UploadResult`
 * (read it with `parseUploadResult`), 0 for "取消", or nothing when the upload
 * answer held no `data`.
 */
export type CropResult = string | 0 | undefined;

/** The dismiss data of the crop popover as a result: a text and 0 stay, anything else is no answer. */
export function toCropResult(data: unknown): CropResult {
  return typeof data === 'string' || data === 0 ? data : undefined;
}

/**
 * Opens the shared popovers the one way the app opens them: no
 * anchor (they stand in the middle of the screen over a backdrop), translucent,
 * no style class (the crop popover alone has one, to fill the screen); each
 * call resolves when its popover has closed. Callers of the yes/no popovers
 * act on 1 only. A question whose screen is left before it is answered
 * closes with no answer.
 */
@Injectable({ providedIn: 'root' })
export class PopoverService {
  private readonly popovers = inject(Popovers);
  private readonly overlays = inject(OpenOverlays);

  /** Asks `msg` with the left button `cancletext` (0) and the right button `oktext` (1). */
  confirm(msg: string, cancletext = '', oktext = ''): Promise<PopoverResult> {
    return this.open(ConfirmtipComponent, { msg, cancletext, oktext });
  }

  /** Tells a technician in no store to join one: "立即加入" gives 1, the close icon 0. */
  joinStoreNotice(): Promise<PopoverResult> {
    return this.open(JoinstoreinfoComponent, {});
  }

  /**
   * Crops the local picture `imageSrc` in a box of the ratio `imageAspectRatio`
   * (width / height) and uploads it as `type`; a non-empty `saveurl` names the
   * picture the server compares it with. Full screen ("imgcrop_class").
   */
  async imgcrop(imageSrc: string, imageAspectRatio: number, type: string, saveurl: string): Promise<CropResult> {
    const popover = await this.popovers.create({
      component: ImgcropComponent,
      componentProps: { imageSrc, imageAspectRatio, type, saveurl },
      cssClass: 'imgcrop_class',
      translucent: true,
    });
    await popover.present();
    const { data, role } = await popover.onDidDismiss();
    // Closed by the back button or by leaving the screen: the same as "取消".
    return role === BACK_ROLE ? 0 : toCropResult(data);
  }

  private async open(
    component: typeof ConfirmtipComponent | typeof JoinstoreinfoComponent,
    componentProps: Record<string, string>,
  ): Promise<PopoverResult> {
    // Its width comes with the class (global.scss): a selector on what the
    // popover holds (`:has()`) would need a newer web view than the app's floor.
    const popover = await this.popovers.create({ component, componentProps, cssClass: QUESTION_CLASS, translucent: true });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    return this.overlays.answeredOnItsScreen(popover) ? toPopoverResult(data) : undefined;
  }
}
