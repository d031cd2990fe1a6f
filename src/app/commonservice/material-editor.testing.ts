/*
 * Builds a single-field editor page against fakes and drives it the way a user would. `create`
 * must come first: it configures the module, renders the page and lets it read the record. From
 * then on each request the page sends waits in `posts` or `gets` until the test settles it, while
 * toasts and navigation only reach mocks. `tap`, `type` and `answerSave` end in `flush`, which
 * lets the page act and redraws it.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ToastService } from './toast.service';
import { UserInfo, UserinfoService } from './userinfo.service';
import { RequestFailure, ZunoajaxService } from './zunoajax.service';

/** A request the page sent, answered by the test when it likes. */
export interface Pending<T> {
  url: string;
  sent: T;
  resolve: (answer: unknown) => void;
  reject: (failure: unknown) => void;
}

/**
 * The single-field editors' test bench: a stored record (or none), the
 * server behind fakes that keep each request pending, and the toast and
 * navigation recorded.
 */
export class EditorBench<P> {
  posts: Pending<Record<string, unknown>>[] = [];
  gets: Pending<unknown[]>[] = [];
  readonly nav = { back: vi.fn(), navigateRoot: vi.fn() };
  readonly toast = { showToast: vi.fn() };
  private made: { fixture: ComponentFixture<P>; page: P; el: HTMLElement } | undefined;

  constructor(
    private readonly module: Type<unknown>,
    private readonly component: Type<P>,
  ) {}

  async create(record: UserInfo | null): Promise<void> {
    TestBed.configureTestingModule({
      imports: [this.module],
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: this.nav },
        { provide: ToastService, useValue: this.toast },
        { provide: UserinfoService, useValue: { read: () => Promise.resolve(record === null ? null : structuredClone(record)) } },
        {
          provide: ZunoajaxService,
          useValue: {
            // Keeps a shallow copy, so a page that changes its object after sending cannot alter
            // what the test sees; the field order survives for `savedFields`.
            ajaxPost: (url: string, sent: Record<string, unknown>) =>
              new Promise((resolve, reject) => this.posts.push({ url, sent: { ...sent }, resolve, reject })),
            getPath: (url: string, sent: unknown[]) => new Promise((resolve, reject) => this.gets.push({ url, sent, resolve, reject })),
            placeholderSegments: () => ['{P}', '{P}'],
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(this.component);
    // Has to be set before `flush`, which reaches the fixture through `built()` and would throw.
    this.made = { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
    fixture.detectChanges();
    await this.flush();
  }

  get fixture(): ComponentFixture<P> {
    return this.built().fixture;
  }

  get page(): P {
    return this.built().page;
  }

  get el(): HTMLElement {
    return this.built().el;
  }

  async flush(): Promise<void> {
    // Each turn lets a promise chain move on; reading the record or acting on a save passes
    // through several awaits before the page's state changes. Redrawing earlier could show the old
    // state.
    for (let i = 0; i < 6; i++) {
      await Promise.resolve();
    }
    this.fixture.detectChanges();
    await this.fixture.whenStable();
  }

  lastPost(): Pending<Record<string, unknown>> {
    const p = this.posts[this.posts.length - 1];
    if (!p) {
      throw new Error('nothing posted');
    }
    return p;
  }

  lastGet(): Pending<unknown[]> {
    const g = this.gets[this.gets.length - 1];
    if (!g) {
      throw new Error('nothing fetched');
    }
    return g;
  }

  /** Answers the last save and lets the page act on it. */
  async answerSave(answer: unknown): Promise<void> {
    this.lastPost().resolve(answer);
    await this.flush();
  }

  /** Fails the last save on the way, as `ajaxPost` does. */
  failSave(): void {
    // Does not flush, so the page has not yet reacted when this returns; await `flush()` before
    // looking at it.
    this.lastPost().reject(new RequestFailure('transport'));
  }

  button(label: string): HTMLButtonElement {
    const b = Array.from(this.el.querySelectorAll('button')).find((x) => (x.textContent ?? '').trim() === label);
    if (!b) {
      throw new Error(`no button ${label}`);
    }
    return b;
  }

  async tap(label: string): Promise<void> {
    this.button(label).click();
    await this.flush();
  }

  input<E extends HTMLInputElement | HTMLTextAreaElement>(selector: string): E {
    const e = this.el.querySelector<E>(selector);
    if (!e) {
      throw new Error(`no field ${selector}`);
    }
    return e;
  }

  async type(selector: string, text: string): Promise<void> {
    const e = this.input(selector);
    e.value = text;
    // Setting `value` from code fires no event, so a listener for typing would miss the text
    // without this one.
    e.dispatchEvent(new Event('input'));
    await this.flush();
  }

  toasts(): string[] {
    // Index 1 is the message; index 0 is the position.
    return this.toast.showToast.mock.calls.map((c) => String(c[1]));
  }

  /** The save's fields in order, as `ajaxPost` received them. */
  savedFields(): [string, unknown][] {
    return Object.entries(this.lastPost().sent);
  }

  /** Whether the toast was shown before the step back (neither waits for the other). */
  private built(): { fixture: ComponentFixture<P>; page: P; el: HTMLElement } {
    if (!this.made) {
      throw new Error('create() first');
    }
    return this.made;
  }

  toastedBeforeBack(): boolean {
    // Call order numbers are shared by all mocks, so the two can be compared. The defaults turn a
    // missing toast or a missing step back into false: with a toast at 3 and no step back, 3 <
    // -Infinity fails.
    const toastAt = this.toast.showToast.mock.invocationCallOrder[0] ?? Infinity;
    const backAt = this.nav.back.mock.invocationCallOrder[0] ?? -Infinity;
    return toastAt < backAt;
  }
}
