/*
 * Runs the service against plain DOM elements and a router reduced to a `url` and an event stream.
 * `overlay` puts an element on the page and fires `willPresent`, from which the service records
 * the path in `router.url` as the screen it belongs to; `navigateTo` then changes the path and
 * sends `NavigationEnd`. The address therefore has to be set before an overlay is made. Results
 * are read from the `dismiss` mocks and the answer of `backPress`.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { BACK_ROLE, OpenOverlays } from './open-overlays.service';

type FakeOverlay = HTMLElement & { overlayIndex: number; dismiss: ReturnType<typeof vi.fn> };

describe('OpenOverlays', () => {
  let events: Subject<unknown>;
  let router: { url: string; events: Subject<unknown> };
  let service: OpenOverlays;

  /** An overlay element as the framework makes it, presented on the screen now shown unless `hidden`. */
  function overlay(tag: string, overlayIndex: number, hidden = false): FakeOverlay {
    const el = Object.assign(document.createElement(tag), {
      overlayIndex,
      dismiss: vi.fn(function (this: HTMLElement) {
        // Hiding itself on dismissal takes the element out of `shown()`, so a second back press
        // finds the next one down.
        this.classList.add('overlay-hidden');
        return Promise.resolve(true);
      }),
    });
    if (hidden) {
      el.classList.add('overlay-hidden');
    }
    document.body.appendChild(el);
    // The element must be in the document by now: the service listens there, and an event on a
    // detached element would not reach it.
    if (!hidden) {
      el.dispatchEvent(new CustomEvent('willPresent', { bubbles: true }));
    }
    return el;
  }

  function navigateTo(url: string): Promise<void> {
    router.url = url;
    // The service starts closing without handing back a promise; the zero timeout returns after
    // its chain of already resolved dismissals has run.
    events.next(new NavigationEnd(1, url, url));
    return new Promise((r) => setTimeout(r, 0));
  }

  beforeEach(() => {
    events = new Subject();
    router = { url: '/tabs/tab3', events };
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
    // Created before any overlay, because the constructor registers the `willPresent` listener.
    service = TestBed.inject(OpenOverlays);
  });

  // `shown()` searches the whole document, so an overlay left behind would count in the next test.
  afterEach(() => document.querySelectorAll('body > *').forEach((el) => el.remove()));

  describe('a hardware back press', () => {
    it("with nothing open is the caller's", () => {
      overlay('ion-popover', 3, true);
      overlay('ion-toast', 4);
      expect(service.backPress()).toBe('none');
    });

    it('closes the topmost overlay only, as a tap outside would', () => {
      // Indexes 5, 7, 6 in document order: the highest index decides, not the element added last.
      const sheet = overlay('ion-action-sheet', 5);
      const question = overlay('ion-popover', 7);
      const picker = overlay('ion-modal', 6);
      expect(service.backPress()).toBe('closed');
      expect(question.dismiss).toHaveBeenCalledWith(undefined, BACK_ROLE);
      expect(picker.dismiss).not.toHaveBeenCalled();
      expect(sheet.dismiss).not.toHaveBeenCalled();
      // The next press takes the next one down.
      expect(service.backPress()).toBe('closed');
      expect(picker.dismiss).toHaveBeenCalledTimes(1);
    });

    it('does nothing at all while a loading indicator is shown', () => {
      const crop = overlay('ion-popover', 2);
      overlay('ion-loading', 3);
      expect(service.backPress()).toBe('busy');
      expect(crop.dismiss).not.toHaveBeenCalled();
    });
  });

  describe('leaving a screen', () => {
    it('closes the overlays opened on it, topmost first, and keeps those of the screen now shown', async () => {
      const order: string[] = [];
      const sheet = overlay('ion-action-sheet', 1);
      const question = overlay('ion-popover', 2);
      // These mocks replace the one that hides the element, so both overlays remain on view after
      // being dismissed.
      sheet.dismiss.mockImplementation(() => (order.push('sheet'), Promise.resolve(true)));
      question.dismiss.mockImplementation(() => (order.push('question'), Promise.resolve(true)));
      await navigateTo('/tabs/tab1?id=1');
      expect(order).toEqual(['question', 'sheet']);
      expect(question.dismiss).toHaveBeenCalledWith(undefined, BACK_ROLE);

      // The address is now `/tabs/tab1?id=1`, so this overlay is recorded under `/tabs/tab1` and
      // matches the next navigation's path.
      const notice = overlay('ion-popover', 3);
      await navigateTo('/tabs/tab1');
      expect(notice.dismiss).not.toHaveBeenCalled();
    });

    it('a navigation that only changes the query keeps the screen and its overlays', async () => {
      // Set without an event: it just gives the overlay below its owner path.
      router.url = '/tabs/tab1';
      const notice = overlay('ion-popover', 1);
      await navigateTo('/tabs/tab1?id=1');
      expect(notice.dismiss).not.toHaveBeenCalled();
    });
  });
});
