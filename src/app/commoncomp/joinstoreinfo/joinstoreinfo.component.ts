import { Component, ElementRef, HostBinding, HostListener, OnDestroy, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { SettledTaps } from '../settled-taps';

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
export class JoinstoreinfoComponent implements OnDestroy {
  private readonly popoverController = inject(PopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** A tap that lands on the question as it appears does not answer it. */
  private readonly taps = new SettledTaps();

  /** Marks the question once it takes taps. */
  @HostBinding('class.settled')
  get settled(): boolean {
    return this.taps.settled;
  }

  @HostListener('document:ionPopoverDidPresent', ['$event'])
  onPresented(event: Event): void {
    if (event.target instanceof Element && event.target.contains(this.host.nativeElement)) {
      this.taps.shown(event.target);
    }
  }

  @HostListener('pointerdown')
  onPress(): void {
    this.taps.press();
  }

  ngOnDestroy(): void {
    this.taps.stop();
  }

  goCancle(): void {
    if (this.taps.accept()) {
      void this.popoverController.dismiss(0);
    }
  }

  goConfirm(): void {
    if (this.taps.accept()) {
      void this.popoverController.dismiss(1);
    }
  }
}
