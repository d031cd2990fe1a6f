import { Directive, ElementRef, HostBinding, HostListener, OnDestroy, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * How long a question stays deaf after it has come fully into view. The
 * second tap of a double tap on the control that asked it comes within this
 * time, and would otherwise land on the question as it appears.
 */
export const SETTLE_MS = 400;

/** What the question's popover element offers that is used here. */
interface QuestionHost extends Element {
  backdropDismiss?: boolean;
}

/**
 * Taps a question's buttons take: none before the popover has been presented
 * and a moment has passed, and none whose press began before then; the tap
 * outside the popover closes it only from that moment on.
 */
export class SettledTaps {
  private isSettled = false;
  private pressedEarly = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Whether the question takes taps now. */
  get settled(): boolean {
    return this.isSettled;
  }

  /** The popover `host` has been presented: taps count `SETTLE_MS` later. */
  shown(host: QuestionHost): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.isSettled = true;
      host.backdropDismiss = true;
    }, SETTLE_MS);
  }

  /** A finger or the mouse went down on the question. */
  press(): void {
    this.pressedEarly = !this.isSettled;
  }

  /** Whether the tap that has just ended may answer. */
  accept(): boolean {
    const early = this.pressedEarly;
    this.pressedEarly = false;
    return !early && this.isSettled;
  }

  /** The question is gone: nothing more to switch on. */
  stop(): void {
    clearTimeout(this.timer);
  }
}

/**
 * A question's popover (the confirmation, the join-store notice): its two
 * answers, 0 and 1, taken only once the question has settled.
 */
@Directive()
export abstract class SettledQuestion implements OnDestroy {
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
