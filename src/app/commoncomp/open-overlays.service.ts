import { DOCUMENT, Injectable, OnDestroy, afterNextRender, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { Subscription } from 'rxjs';

/**
 * The overlays a screen opens over itself. Toasts are not among them: they
 * outlive the screen that showed them and take no answer.
 */
const OVERLAY_TAGS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-picker-legacy';

/** Role of a dismissal by the back button or by leaving the screen: the same as a tap outside. */
export const BACK_ROLE = 'backdrop';

/** What the framework's overlay elements offer that is used here. */
interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** One visit of a screen: its route path, and whether it has been left (or is being left). */
interface ScreenVisit {
  readonly path: string;
  left: boolean;
}

/** The route path of an address, without query or fragment. */
function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

function isOverlay(node: unknown): node is OverlayElement {
  return node instanceof Element && node.matches(OVERLAY_TAGS);
}

/**
 * Knows the overlays that are open (popovers, action sheets, pickers and
 * other modals, alerts, loading indicators) and the screen each was asked
 * for on. Leaving a screen closes the overlays it asked for, and one asked
 * for on a screen that is left before it shows never shows: its buttons
 * must never act over the next screen.
 */
@Injectable({ providedIn: 'root' })
export class OpenOverlays implements OnDestroy {
  private readonly doc = inject(DOCUMENT);
  private readonly router = inject(Router);
  private screen: ScreenVisit = { path: pathOf(this.router.url), left: false };
  /** The screen on view when each overlay was asked for. */
  private readonly owners = new WeakMap<Element, ScreenVisit>();
  /** Overlays that closed after their screen had been left: what they answered does not count. */
  private readonly closedOffScreen = new WeakSet<object>();
  /** Dismissals go one after the other: overlays closing together can leave the screen beneath marked hidden. */
  private closing: Promise<unknown> = Promise.resolve();
  /**
   * An overlay's element comes into the page in the same task as the tap that
   * asks for it, well before it shows: its owner is the screen on view then.
   */
  private readonly arrivals = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (isOverlay(node) && !this.owners.has(node)) {
          this.owners.set(node, this.screen);
        }
      }
    }
  });

  private readonly navigations: Subscription;

  constructor() {
    this.watchForNewOverlays();
    // The app's root element is there once the root screen has been drawn.
    afterNextRender(() => this.watchForNewOverlays());
    this.doc.addEventListener('willPresent', this.onWillPresent, true);
    this.doc.addEventListener('willDismiss', this.onWillDismiss, true);
    this.doc.addEventListener('didDismiss', this.onDidDismiss, true);
    this.doc.defaultView?.addEventListener('popstate', this.onPopState);
    this.navigations = this.router.events.subscribe((e) => {
      if (e instanceof NavigationStart && pathOf(e.url) !== this.screen.path) {
        this.leave();
      } else if (e instanceof NavigationEnd) {
        const path = pathOf(e.urlAfterRedirects);
        if (this.screen.left || path !== this.screen.path) {
          this.leave();
          this.screen = { path, left: false };
        }
      } else if ((e instanceof NavigationCancel || e instanceof NavigationError) && pathOf(this.router.url) === this.screen.path) {
        // The screen stays after all: what is asked for on it from now on shows.
        this.screen.left = false;
      }
    });
  }

  ngOnDestroy(): void {
    this.arrivals.disconnect();
    this.doc.removeEventListener('willPresent', this.onWillPresent, true);
    this.doc.removeEventListener('willDismiss', this.onWillDismiss, true);
    this.doc.removeEventListener('didDismiss', this.onDidDismiss, true);
    this.doc.defaultView?.removeEventListener('popstate', this.onPopState);
    this.navigations.unsubscribe();
  }

  /** The overlays on view, topmost first. */
  shown(): OverlayElement[] {
    return Array.from(this.doc.querySelectorAll<OverlayElement>(OVERLAY_TAGS))
      .filter((el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'))
      .sort((a, b) => (b.overlayIndex ?? 0) - (a.overlayIndex ?? 0));
  }

  /**
   * What the platform does on a hardware back press: the topmost overlay
   * closes as a tap outside would, unless a tap outside cannot close it (a
   * loading indicator).
   */
  closeTopmost(): void {
    const [top] = this.shown();
    if (top && top.backdropDismiss !== false) {
      this.close([top]);
    }
  }

  /**
   * Whether `overlay` closed while the screen that asked for it was on view;
   * when it did not, its answer does not count.
   */
  answeredOnItsScreen(overlay: object): boolean {
    return !this.closedOffScreen.has(overlay);
  }

  /** The framework puts its overlays into the app's root element, or into the body without one. */
  private watchForNewOverlays(): void {
    for (const root of [this.doc.body, this.doc.querySelector('ion-app')]) {
      if (root) {
        this.arrivals.observe(root, { childList: true });
      }
    }
  }

  /**
   * An overlay begins to show: one whose screen has been left never comes
   * into view and closes at once. One kept in a screen's page (an inline
   * one) shows again on a later visit, which is then its owner.
   */
  private readonly onWillPresent = (event: Event): void => {
    const el = event.target;
    if (!isOverlay(el)) {
      return;
    }
    const owner = this.owners.get(el) ?? this.screen;
    this.owners.set(el, owner);
    if (owner.left) {
      this.hide(el);
      // Queued behind the presentation under way; its closing marks it as closed off screen.
      void el.dismiss(undefined, BACK_ROLE).catch(() => false);
    } else {
      el.style.removeProperty('visibility');
      el.style.removeProperty('pointer-events');
      this.closedOffScreen.delete(el);
    }
  };

  private readonly onDidDismiss = (event: Event): void => {
    if (isOverlay(event.target)) {
      this.owners.delete(event.target);
    }
  };

  /** A step back has moved the address: the router follows a moment later, too late for what shows meanwhile. */
  private readonly onPopState = (): void => {
    if (this.doc.location.pathname !== this.screen.path) {
      this.leave();
    }
  };

  /**
   * An overlay begins to close. Only here is it marked as closed off screen:
   * one answered while its screen was on view, and still closing when the
   * screen is left, keeps its answer.
   */
  private readonly onWillDismiss = (event: Event): void => {
    if (isOverlay(event.target) && this.owners.get(event.target)?.left) {
      this.closedOffScreen.add(event.target);
    }
  };

  /** The screen on view is being left: the overlays it asked for go, and so do those it asks for from now on. */
  private leave(): void {
    this.screen.left = true;
    const behind = this.shown().filter((el) => this.owners.get(el)?.left === true);
    for (const el of behind) {
      this.hide(el);
    }
    this.close(behind);
  }

  /** Out of sight and out of reach at once, while its closing waits its turn. */
  private hide(el: OverlayElement): void {
    el.style.setProperty('visibility', 'hidden');
    el.style.setProperty('pointer-events', 'none');
  }

  /** Closes `overlays` in order, one after the other, after those already closing. */
  private close(overlays: OverlayElement[]): void {
    for (const el of overlays) {
      this.closing = this.closing.then(() => el.dismiss(undefined, BACK_ROLE).catch(() => false));
    }
  }
}
