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
