// What bench/run.mjs installs in the pages it measures (its PROBE) and hands them.

/** An element to wait for or tap: a selector, optionally holding a text. */
interface BenchTarget {
  sel: string;
  text?: string;
  limit?: number;
}

interface BenchProbe {
  wait(spec: BenchTarget, t0: number): Promise<number>;
  tap(target: BenchTarget, spec: BenchTarget): Promise<number>;
  scroll(cardSel: string, frames: number, step: number): Promise<{ times: number[]; scrolled: number }>;
}

interface Window {
  __bench: BenchProbe;
  __benchListSize: number;
}

/** Ionic's content element, as far as the benchmark uses it. */
interface HTMLIonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

interface HTMLElementTagNameMap {
  'ion-content': HTMLIonContentElement;
}
