import { Injectable, inject } from '@angular/core';

import { OpenOverlays } from '../commoncomp/open-overlays.service';
import { Modals } from '../commoncomp/overlay-controllers';
import { PICKER_CONFIRM, PickerColumn, ZunopickerComponent } from '../commoncomp/zunopicker/zunopicker.component';

/** The kinds of choice: 3 is a time of day (hour, minute), 2 a time that may fall on the next day (day, hour, minute). */
export type PickerKind = 2 | 3;

/** One chosen option: its text exactly as the wheel shows it ("次日", "08时", "30分"). */
export interface PickedOption {
  text: string;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

// Two digits, as the server writes the times of the service window ("08:30"),
// so that a time it sends finds its option.
export const DAY_TEXTS: readonly string[] = ['今日', '次日'];
export const HOUR_TEXTS: readonly string[] = Array.from({ length: 24 }, (_, h) => `${pad2(h)}时`);
export const MINUTE_TEXTS: readonly string[] = Array.from({ length: 60 }, (_, m) => `${pad2(m)}分`);

const DAY = { name: 'day', label: '日期', options: DAY_TEXTS };
const HOUR = { name: 'hour', label: '小时', options: HOUR_TEXTS };
const MINUTE = { name: 'minute', label: '分钟', options: MINUTE_TEXTS };

/**
 * The wheels of a kind, left to right. A default text that names one of its
 * wheel's options is shown as chosen; a wheel without one opens at its first option.
 */
export function pickerColumns(kind: PickerKind, defaults?: readonly string[] | null): PickerColumn[] {
  const wheels = kind === 2 ? [DAY, HOUR, MINUTE] : [HOUR, MINUTE];
  return wheels.map((w, i) => {
    const wanted = defaults?.[i];
    const selected = wanted !== undefined && w.options.includes(wanted) ? wanted : w.options[0];
    return { ...w, selected };
  });
}

/** The dismiss data of a confirmed picker as chosen options, or nothing when it is not one option text per wheel. */
export function toPicked(data: unknown, columns: readonly PickerColumn[]): PickedOption[] | undefined {
  if (!Array.isArray(data) || data.length !== columns.length) {
    return undefined;
  }
  const texts: string[] = [];
  for (const [i, text] of data.entries()) {
    if (typeof text !== 'string' || !columns[i].options.includes(text)) {
      return undefined;
    }
    texts.push(text);
  }
  return texts.map((text) => ({ text }));
}

/**
 * The column picker: side-by-side wheels in a sheet at the bottom of the
 * screen, confirmed with "确认" or closed with "取消".
 */
@Injectable({ providedIn: 'root' })
export class ZunopickerService {
  private readonly modals = inject(Modals);
  private readonly overlays = inject(OpenOverlays);

  /**
   * Opens the wheels of `kind`, with the options named by `defaults` (one text
   * per wheel, in column order) shown as chosen. Resolves, once the picker has
   * closed, to the chosen option of every wheel in column order, or to
   * undefined when the technician cancelled (the button, the backdrop, the
   * back button, leaving the screen).
   */
  async openPicker(defaults: readonly string[] | null | undefined, kind: PickerKind): Promise<PickedOption[] | undefined> {
    const columns = pickerColumns(kind, defaults);
    const modal = await this.modals.create({
      component: ZunopickerComponent,
      componentProps: { columns },
      cssClass: 'zunopicker_modal',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss();
    return role === PICKER_CONFIRM && this.overlays.answeredOnItsScreen(modal) ? toPicked(data, columns) : undefined;
  }
}
