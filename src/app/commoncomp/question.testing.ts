import { BLIND_MS } from './settled-taps';

/** An event whose time stamp is `at` on the page's clock. */
function stamped(event: Event, at: number): Event {
  Object.defineProperty(event, 'timeStamp', { value: at });
  return event;
}

/**
 * Puts a question component's host into a stand-in popover element in the
 * page, with the frames and the clock in the test's hands: `present(at)`
 * fires the popover's will-present event and draws its first frame at `at`,
 * `tap(el, at)` presses at `at` and lifts a moment later. What the question
 * answered is in `dismissed`.
 */
export class QuestionStage {
  readonly popover: HTMLElement & { dismiss: (data?: unknown, role?: string) => Promise<boolean> };
  readonly dismissed: unknown[][] = [];
  private frames: FrameRequestCallback[] = [];
  private readonly backdrop = document.createElement('ion-backdrop');

  constructor(host: HTMLElement) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => this.frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    this.popover = Object.assign(document.createElement('ion-popover'), {
      dismiss: (...args: unknown[]) => (this.dismissed.push(args), Promise.resolve(true)),
    });
    this.popover.append(this.backdrop, host);
    document.body.appendChild(this.popover);
  }

  /** The popover begins to show; its first frame on screen is at `at`. */
  present(at = 1000): void {
    this.popover.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));
    const frames = this.frames;
    this.frames = [];
    frames.forEach((frame) => frame(at));
  }

  /** Presented, and past the moment in which taps are ignored: a tap at `ready()` answers. */
  ready(): number {
    this.present(1000);
    vi.advanceTimersByTime(BLIND_MS);
    return 1000 + BLIND_MS + 1;
  }

  /** A finger down on `el` at `at` and up `holdMs` later, as a tap. */
  tap(el: Element, at: number, holdMs = 60): void {
    el.dispatchEvent(stamped(new Event('pointerdown', { bubbles: true, composed: true }), at));
    el.dispatchEvent(stamped(new MouseEvent('click', { bubbles: true }), at + holdMs));
  }

  /** A tap on the popover's backdrop; returns whether it went on to close the popover. */
  tapOutside(at: number): boolean {
    this.backdrop.dispatchEvent(stamped(new Event('pointerdown', { bubbles: true, composed: true }), at));
    // The popover closes on the backdrop's event once it reaches the popover itself.
    let reached = false;
    const closes = () => (reached = true);
    this.popover.addEventListener('ionBackdropTap', closes);
    this.backdrop.dispatchEvent(stamped(new CustomEvent('ionBackdropTap', { bubbles: true, composed: true }), at + 60));
    this.popover.removeEventListener('ionBackdropTap', closes);
    return reached;
  }

  dispose(): void {
    this.popover.remove();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  }
}
