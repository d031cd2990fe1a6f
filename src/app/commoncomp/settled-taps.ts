import { Directive, ElementRef, HostBinding, HostListener, OnDestroy, inject } from '@angular/core';

/**
 * How soon after a question first shows a press cannot have been meant for
 * it: the second tap of a double tap on the control that asked it lands
 * within this time, on a question nobody has had the time to read.
 */
export const BLIND_MS = 300;

/**
 * Which taps a question answers: none whose press began before the question
 * was first on screen, or within `BLIND_MS` of that frame; every later one.
 * Times are the page's clock (event time stamps and animation frames share it).
 */
export class QuestionTaps {
  private shownAt: number | undefined;
  private pressedAt: number | undefined;

  /** The question is on screen in the frame of `at`; only the first such frame counts. */
  shown(at: number): void {
    this.shownAt ??= at;
  }

  /** A finger or the mouse went down on the question or around it at `at`. */
  press(at: number): void {
    this.pressedAt = at;
  }

  /**
   * Whether the tap that ends at `now` answers: its press, or the tap itself
   * when no press came before it (a key), began late enough.
   */
  accept(now: number): boolean {
    const began = this.pressedAt ?? now;
    this.pressedAt = undefined;
    return this.shownAt !== undefined && began - this.shownAt > BLIND_MS;
  }
}

/** What the question's popover element offers that is used here. */
interface QuestionPopover extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * A question's popover (the confirmation, the join-store notice): its two
 * answers, 0 and 1, and the tap outside, which gives none; taps that land on
 * it as it appears answer nothing (`QuestionTaps`).
 */
@Directive()
export abstract class SettledQuestion implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly taps = new QuestionTaps();
  /** The popover it shows in (not `popover`: the framework sets that one on the component). */
  private shownIn: QuestionPopover | undefined;
  private isSettled = false;
  private frame: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Marks the question once a tap on it answers. */
  @HostBinding('class.settled')
  get settled(): boolean {
    return this.isSettled;
  }

  @HostListener('document:ionPopoverWillPresent', ['$event'])
  onPresenting(event: Event): void {
    const popover = event.target;
    if (this.shownIn || !(popover instanceof HTMLElement) || !popover.contains(this.host.nativeElement)) {
      return;
    }
    this.shownIn = popover as QuestionPopover;
    // Captured on the popover, so that presses on its backdrop count as well.
    popover.addEventListener('pointerdown', this.onPress, true);
    popover.addEventListener('ionBackdropTap', this.onBackdropTap, true);
    // The popover is made visible right after this event: the next frame is its first on screen.
    this.frame = requestAnimationFrame((at) => {
      this.taps.shown(at);
      this.timer = setTimeout(() => (this.isSettled = true), BLIND_MS);
    });
  }

  ngOnDestroy(): void {
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
    }
    clearTimeout(this.timer);
    this.shownIn?.removeEventListener('pointerdown', this.onPress, true);
    this.shownIn?.removeEventListener('ionBackdropTap', this.onBackdropTap, true);
  }

  goCancle(event?: Event): void {
    this.answer(0, event);
  }

  goConfirm(event?: Event): void {
    this.answer(1, event);
  }

  private answer(result: 0 | 1, event?: Event): void {
    if (this.taps.accept(event?.timeStamp ?? performance.now())) {
      void this.shownIn?.dismiss(result);
    }
  }

  private readonly onPress = (event: Event): void => {
    this.taps.press(event.timeStamp);
  };

  /** A tap outside that came too soon goes no further: the popover does not close on it. */
  private readonly onBackdropTap = (event: Event): void => {
    if (!this.taps.accept(event.timeStamp)) {
      event.stopPropagation();
    }
  };
}
