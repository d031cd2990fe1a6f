import { Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { Modals } from '../overlay-controllers';

/** One wheel of the column picker: its option texts and the one shown as chosen when it opens. */
export interface PickerColumn {
  name: string;
  /** What a screen reader calls the wheel. */
  label: string;
  options: readonly string[];
  selected: string;
}

/** Role of the modal's dismissal when the technician confirmed; every other role is a cancel. */
export const PICKER_CONFIRM = 'confirm';

/**
 * The column picker's sheet: the wheels under a bar with "取消" and "确认".
 * Confirming dismisses with the chosen text of every wheel, in column order.
 * Open it through `ZunopickerService.openPicker`.
 */
@Component({
  selector: 'app-zunopicker',
  templateUrl: './zunopicker.component.html',
  styleUrls: ['./zunopicker.component.scss'],
  // The sheet's size is set on the ion-modal around this component, which scoped styles cannot reach.
  encapsulation: ViewEncapsulation.None,
  imports: [IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
})
export class ZunopickerComponent implements OnInit {
  private readonly modals = inject(Modals);

  @Input() columns: readonly PickerColumn[] = [];

  chosen: string[] = [];

  ngOnInit(): void {
    this.chosen = this.columns.map((c) => c.selected);
  }

  choose(index: number, event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail.value;
    if (typeof value === 'string') {
      this.chosen[index] = value;
    }
  }

  goCancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }

  goConfirm(): void {
    void this.modals.dismiss([...this.chosen], PICKER_CONFIRM);
  }
}
