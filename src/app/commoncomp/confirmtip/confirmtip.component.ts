import { Component, ElementRef, HostBinding, HostListener, Input, OnDestroy, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import { SettledTaps } from '../settled-taps';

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
export class ConfirmtipComponent implements OnDestroy {
  private readonly popoverController = inject(PopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** A tap that lands on the question as it appears does not answer it. */
  private readonly taps = new SettledTaps();

  /** The question, shown as plain text. */
  @Input() msg = '';
  /** Label of the left button, which answers 0. */
  @Input() cancletext = '';
  /** Label of the right button, which answers 1. */
  @Input() oktext = '';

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
