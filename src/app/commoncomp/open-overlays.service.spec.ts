/*
 * Drives `OpenOverlays` with plain elements that mimic the framework's overlays and with a router
 * reduced to a `url` and an event stream. Overlays are put into the real document, because the
 * service learns of them through a mutation observer and through events caught at the document.
 * Navigation is simulated by emitting start, end or cancel events. The tests then look at the
 * inline styles, the dismiss calls and whether an answer still counts. Waiting with `flush`
 * matters: observer records and queued dismissals run after the current task's code.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { BACK_ROLE, OpenOverlays } from './open-overlays.service';

type FakeOverlay = HTMLElement & {
  overlayIndex: number;
  backdropDismiss: boolean;
  dismiss: ReturnType<typeof vi.fn<(data?: unknown, role?: string) => Promise<boolean>>>;
};

describe('OpenOverlays', () => {
  let events: Subject<unknown>;
  let router: { url: string; events: Subject<unknown> };
  let service: OpenOverlays;
  let nextIndex: number;

  /** Lets the page's observers and the queued dismissals run. */
  const flush = () => new Promise((r) => setTimeout(r, 0));

  /** An overlay element as the framework makes it: in the page at once, hidden until presented. */
  async function asked(tag: string, backdropDismiss = true): Promise<FakeOverlay> {
    const el = Object.assign(document.createElement(tag), {
      overlayIndex: nextIndex++,
      backdropDismiss,
      dismiss: vi.fn(function (this: HTMLElement) {
        // The order matters: the service decides at `willDismiss` whether the answer counts, while
        // it still knows the owner, and forgets the owner at `didDismiss`.
        this.dispatchEvent(new CustomEvent('willDismiss', { bubbles: true }));
        this.classList.add('overlay-hidden');
        this.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
        return Promise.resolve(true);
      }),
    });
    el.classList.add('overlay-hidden');
    document.body.appendChild(el);
    // Lets the observer record the screen on view as the owner. Without the wait, a navigation
    // straight afterwards would change the screen before the overlay had an owner.
    await flush();
    return el;
  }

  function present(el: FakeOverlay): FakeOverlay {
    // Sent while the element still carries `overlay-hidden`, so the service can hide an unwanted
    // overlay before it comes into view.
    el.dispatchEvent(new CustomEvent('willPresent', { bubbles: true }));
    el.classList.remove('overlay-hidden');
    return el;
  }

  const shownNow = async (tag: string, backdropDismiss = true) => present(await asked(tag, backdropDismiss));

  function start(url: string): void {
    events.next(new NavigationStart(1, url));
  }

  function end(url: string): Promise<unknown> {
    // `url` moves before the event, so that a later cancel is compared with the address really
    // reached.
    router.url = url;
    events.next(new NavigationEnd(1, url, url));
    return flush();
  }

  const hidden = (el: HTMLElement) => el.style.visibility === 'hidden' && el.style.pointerEvents === 'none';

  beforeEach(async () => {
    events = new Subject();
    router = { url: '/', events };
    // Starts at 1 because the service takes an index of 0 for an overlay that is not presented.
    nextIndex = 1;
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
    service = TestBed.inject(OpenOverlays);
    // Moves the service from its initial `/` to a fresh visit of `/aboutus`, the screen on which
    // the tests begin.
    await end('/aboutus');
  });

  // Leftover overlays would otherwise count as shown in the next test.
  afterEach(() => document.querySelectorAll('body > *').forEach((el) => el.remove()));

  describe('a hardware back press, as the platform takes it', () => {
    it('closes the topmost overlay only, as a tap outside would', async () => {
      const sheet = await shownNow('ion-action-sheet');
      const picker = await shownNow('ion-modal');
      // Indexes run 1, 2, 3 in order of creation, so the popover is topmost.
      const question = await shownNow('ion-popover');
      service.closeTopmost();
      await flush();
      expect(question.dismiss).toHaveBeenCalledWith(undefined, BACK_ROLE);
      expect(picker.dismiss).not.toHaveBeenCalled();
      expect(sheet.dismiss).not.toHaveBeenCalled();
      // The fake's dismissal gave the popover `overlay-hidden`, which leaves the modal with index
      // 2 on top.
      service.closeTopmost();
      await flush();
      expect(picker.dismiss).toHaveBeenCalledTimes(1);
    });

    it('leaves a loading indicator, which no tap outside closes, and what lies under it', async () => {
      const crop = await shownNow('ion-popover');
      // The indicator is topmost and refuses a tap outside, so the press ends there instead of
      // passing on to the popover.
      const loading = await shownNow('ion-loading', false);
      service.closeTopmost();
      await flush();
      expect(loading.dismiss).not.toHaveBeenCalled();
      expect(crop.dismiss).not.toHaveBeenCalled();
      // Nothing open: nothing to do.
      document.body.replaceChildren();
      expect(() => service.closeTopmost()).not.toThrow();
    });
  });

  describe('leaving a screen', () => {
    it('keeps the answer of a question answered on its screen and still closing when the screen is left', async () => {
      const question = await shownNow('ion-popover');
      // Answered: its closing has begun and takes its animation's time.
      question.dismiss.mockImplementation(() => new Promise(() => undefined));
      // The closing starts before the screen is marked as left, so the later navigation must not
      // discard the answer.
      question.dispatchEvent(new CustomEvent('willDismiss', { bubbles: true }));
      start('/tabs/tab4');
      await flush();
      expect(service.answeredOnItsScreen(question)).toBe(true);
    });

    it('hides at once and closes, topmost first and one after the other, what the screen asked for', async () => {
      const order: string[] = [];
      const sheet = await shownNow('ion-action-sheet');
      const question = await shownNow('ion-popover');
      let finishQuestion = () => undefined as void;
      // This promise stays open until `finishQuestion` is called, which shows that the sheet's
      // dismissal waits for it.
      question.dismiss.mockImplementation(() => {
        order.push('question');
        question.dispatchEvent(new CustomEvent('willDismiss', { bubbles: true }));
        return new Promise((r) => (finishQuestion = () => r(true)));
      });
      sheet.dismiss.mockImplementation(() => {
        order.push('sheet');
        sheet.dispatchEvent(new CustomEvent('willDismiss', { bubbles: true }));
        return Promise.resolve(true);
      });
      start('/tabs/tab4');
      // Checked before any wait: hiding happens within the start event, whereas closing is queued.
      expect(hidden(question) && hidden(sheet)).toBe(true);
      await flush();
      expect(order).toEqual(['question']);
      finishQuestion();
      await flush();
      expect(order).toEqual(['question', 'sheet']);
      expect(question.dismiss).toHaveBeenCalledWith(undefined, BACK_ROLE);
      expect(service.answeredOnItsScreen(question)).toBe(false);

      await end('/tabs/tab4');
      const notice = await shownNow('ion-popover');
      // Only the query differs; the path is still `/tabs/tab4`, so this is the same visit and its
      // notice stays.
      await end('/tabs/tab4?id=1');
      expect(notice.dismiss).not.toHaveBeenCalled();
      expect(hidden(notice)).toBe(false);
    });

    it.each([
      ['the navigation has begun', () => start('/tabs/tab4')],
      ['the next screen is on view', () => (start('/tabs/tab4'), end('/tabs/tab4'))],
    ])('a question asked for just before shows never, closed without an answer, when it comes to show after %s', async (_case, leave) => {
      // Still hidden when the screen is left, so leaving passes it over. Its owner remains the old
      // visit, even once a new one has begun, and that is what catches it on presenting.
      const question = await asked('ion-popover');
      await leave();
      present(question);
      expect(hidden(question)).toBe(true);
      await flush();
      expect(question.dismiss).toHaveBeenCalledWith(undefined, BACK_ROLE);
      expect(service.answeredOnItsScreen(question)).toBe(false);
    });

    it('a question asked for while the screen is being left never shows either', async () => {
      start('/tabs/tab4');
      const question = present(await asked('ion-popover'));
      await end('/tabs/tab4');
      expect(hidden(question)).toBe(true);
      expect(question.dismiss).toHaveBeenCalledWith(undefined, BACK_ROLE);
    });

    it('a navigation that does not happen after all leaves the screen asking', async () => {
      start('/joinstore');
      // `router.url` is still `/aboutus`, the screen's own path, so the visit counts as not left
      // again.
      events.next(new NavigationCancel(1, '/joinstore', 'guard', NavigationCancellationCode.GuardRejected));
      const question = present(await asked('ion-popover'));
      await flush();
      expect(hidden(question)).toBe(false);
      expect(question.dismiss).not.toHaveBeenCalled();
      await question.dismiss(1);
      expect(service.answeredOnItsScreen(question)).toBe(true);
    });

    it('an overlay kept in a screen’s page shows again when the screen is visited again', async () => {
      const inline = Object.assign(document.createElement('ion-modal'), {
        overlayIndex: nextIndex++,
        backdropDismiss: true,
        dismiss: vi.fn(function (this: HTMLElement) {
          this.classList.add('overlay-hidden');
          this.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
          return Promise.resolve(true);
        }),
      });
      // Inside the page, not among the app's overlays: none of them until it shows.
      const page = document.body.appendChild(document.createElement('div'));
      // The observer watches direct children of the body, so an overlay nested in a page gets no
      // owner on arrival, and leaving the screen does not touch it.
      page.appendChild(inline);
      start('/tabs/tab1');
      await end('/tabs/tab1');
      expect(inline.dismiss).not.toHaveBeenCalled();

      await end('/aboutus');
      present(inline as unknown as FakeOverlay);
      start('/tabs/tab4');
      expect(hidden(inline)).toBe(true);
      await flush();
      await end('/tabs/tab4');
      await end('/aboutus');
      // The earlier `didDismiss` cleared the owner, so the new visit takes over and the hiding
      // styles are removed. With the old owner kept, it would be hidden again.
      present(inline as unknown as FakeOverlay);
      expect(hidden(inline)).toBe(false);
    });
  });
});
