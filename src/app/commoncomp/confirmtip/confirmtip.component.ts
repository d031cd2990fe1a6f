import { Component, Input } from '@angular/core';

import { SettledQuestion } from '../settled-taps';

/**
 * The confirmation popover: the question over two buttons; the
 * left one answers 0, the right one 1. Open it through `PopoverService.confirm`.
 */
@Component({
  selector: 'app-confirmtip',
  templateUrl: './confirmtip.component.html',
  styleUrls: ['./confirmtip.component.scss'],
  standalone: false,
})
export class ConfirmtipComponent extends SettledQuestion {
  /** The question, shown as plain text. */
  @Input() msg = '';
  /** Label of the left button, which answers 0. */
  @Input() cancletext = '';
  /** Label of the right button, which answers 1. */
  @Input() oktext = '';
}
