import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { SettledQuestion } from '../settled-taps';

addIcons({ 'close-circle-outline': closeCircleOutline });

/**
 * The join-store notice, the visible half of the join-store gate:
 * the close icon answers 0, "立即加入" 1. Open it through `JoinStoreGate` or
 * `PopoverService.joinStoreNotice`.
 */
@Component({
  selector: 'app-joinstoreinfo',
  templateUrl: './joinstoreinfo.component.html',
  styleUrls: ['./joinstoreinfo.component.scss'],
  standalone: false,
})
export class JoinstoreinfoComponent extends SettledQuestion {}
