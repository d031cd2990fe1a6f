import { Injectable, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ConfirmtipComponent } from './confirmtip/confirmtip.component';
import { JoinstoreinfoComponent } from './joinstoreinfo/joinstoreinfo.component';

/** What a shared popover answered: 1 (yes, join), 0 (no, close), or nothing (tapped outside). */
export type PopoverResult = 1 | 0 | undefined;

/** The dismiss data of a shared popover as a result: 1 and 0 stay, anything else is no answer. */
export function toPopoverResult(data: unknown): PopoverResult {
  return data === 1 || data === 0 ? data : undefined;
}

/**
 * Opens the shared popovers the one way the app opens them: no
 * anchor (they stand in the middle of the screen over a backdrop), translucent,
 * no style class; each call resolves when its popover has closed. Callers act
 * on 1 only.
 */
@Injectable({ providedIn: 'root' })
export class PopoverService {
  private readonly popovers = inject(PopoverController);

  /** Asks `msg` with the left button `cancletext` (0) and the right button `oktext` (1). */
  confirm(msg: string, cancletext = '', oktext = ''): Promise<PopoverResult> {
    return this.open(ConfirmtipComponent, { msg, cancletext, oktext });
  }

  /** Tells a technician in no store to join one: "立即加入" gives 1, the close icon 0. */
  joinStoreNotice(): Promise<PopoverResult> {
    return this.open(JoinstoreinfoComponent, {});
  }

  private async open(
    component: typeof ConfirmtipComponent | typeof JoinstoreinfoComponent,
    componentProps: Record<string, string>,
  ): Promise<PopoverResult> {
    const popover = await this.popovers.create({ component, componentProps, translucent: true });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    return toPopoverResult(data);
  }
}
