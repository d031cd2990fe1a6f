// What bench/run.mjs installs in the pages it measures (its PROBE) and hands them.

/** An element to wait for or tap: a selector, optionally holding a text. */
interface BenchTarget {
  sel: string;
  text?: string;
  limit?: number;
}

/** A tap's time to the screen it waited for, and the longest task while it ran (ms). */
interface BenchTap {
  ms: number;
  task: number;
}

interface BenchProbe {
  wait(spec: BenchTarget, t0: number): Promise<number>;
  longestTask(from: number, to: number): number;
  tap(target: BenchTarget, spec: BenchTarget): Promise<BenchTap>;
  cards(sel: string): number;
  scroll(
    cardSel: string,
    cards: number,
    step: number,
    maxFrames: number,
  ): Promise<{ times: number[]; scrolled: number; cards: number; passed: boolean }>;
}

interface Window {
  __bench: BenchProbe;
  __benchListSize: number;
  /** The frame times of a pull to refresh, and its frame loop. */
  __frames: number[] | undefined;
  __frameLoop: number;
}

/** Ionic's content element, as far as the benchmark uses it. */
interface HTMLIonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
  scrollToTop(duration?: number): Promise<void>;
}

interface HTMLElementTagNameMap {
  'ion-content': HTMLIonContentElement;
}
