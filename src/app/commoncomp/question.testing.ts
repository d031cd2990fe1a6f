import { SETTLE_MS } from './settled-taps';

/**
 * Puts a question component's host into a stand-in popover element in the
 * page and runs the clock the taps are judged by: `present()` fires the
 * popover's presented event, `wait(ms)` moves the clock on.
 */
export class QuestionStage {
  readonly popover: HTMLElement & { backdropDismiss?: boolean };
  private now = 1000;

  constructor(host: HTMLElement) {
    this.popover = Object.assign(document.createElement('ion-popover'), { backdropDismiss: false });
    this.popover.appendChild(host);
    document.body.appendChild(this.popover);
    vi.spyOn(performance, 'now').mockImplementation(() => this.now);
  }

  present(): void {
    this.popover.dispatchEvent(new CustomEvent('ionPopoverDidPresent', { bubbles: true }));
  }

  wait(ms: number): void {
    this.now += ms;
  }

  /** Presented, and settled: taps count from now on. */
  ready(): void {
    this.present();
    this.wait(SETTLE_MS);
  }

  dispose(): void {
    this.popover.remove();
    vi.restoreAllMocks();
  }
}
