import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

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
export class JoinstoreinfoComponent {
  private readonly popoverController = inject(PopoverController);

  goCancle(): void {
    void this.popoverController.dismiss(0);
  }

  goConfirm(): void {
    void this.popoverController.dismiss(1);
  }
}
