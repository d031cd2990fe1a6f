import { SETTLE_MS } from './settled-taps';

/**
 * Puts a question component's host into a stand-in popover element in the
 * page, on fake timers: `present()` fires the popover's presented event,
 * `wait(ms)` moves the clock on.
 */
export class QuestionStage {
  readonly popover: HTMLElement & { backdropDismiss?: boolean };

  constructor(host: HTMLElement) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    this.popover = Object.assign(document.createElement('ion-popover'), { backdropDismiss: false });
    this.popover.appendChild(host);
    document.body.appendChild(this.popover);
  }

  present(): void {
    this.popover.dispatchEvent(new CustomEvent('ionPopoverDidPresent', { bubbles: true }));
  }

  wait(ms: number): void {
    vi.advanceTimersByTime(ms);
  }

  /** Presented, and settled: taps count from now on. */
  ready(): void {
    this.present();
    this.wait(SETTLE_MS);
  }

  dispose(): void {
    this.popover.remove();
    vi.useRealTimers();
  }
}
