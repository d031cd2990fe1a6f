import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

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
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** What a hardware back press did about the open overlays. */
export type OverlayBackPress = 'none' | 'closed' | 'busy';

/** The route path of an address, without query or fragment. */
function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/**
 * Knows the overlays that are open (popovers, action sheets, pickers and
 * other modals, alerts, loading indicators) and the screen each was opened
 * on. A back press closes the topmost one instead of stepping back, so that
 * its buttons never act over the next screen; leaving a screen by any other
 * way closes the overlays it opened.
 */
@Injectable({ providedIn: 'root' })
export class OpenOverlays {
  private readonly doc = inject(DOCUMENT);
  private readonly router = inject(Router);
  /** The route path shown when each overlay was presented. */
  private readonly owners = new WeakMap<Element, string>();

  constructor() {
    this.doc.addEventListener(
      'willPresent',
      (event) => {
        if (event.target instanceof Element && event.target.matches(OVERLAY_TAGS)) {
          this.owners.set(event.target, pathOf(this.router.url));
        }
      },
      true,
    );
    this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd)).subscribe((e) => {
      void this.closeLeftBehind(pathOf(e.urlAfterRedirects));
    });
  }

  /** The overlays on view, topmost first. */
  shown(): OverlayElement[] {
    return Array.from(this.doc.querySelectorAll<OverlayElement>(OVERLAY_TAGS))
      .filter((el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'))
      .sort((a, b) => (b.overlayIndex ?? 0) - (a.overlayIndex ?? 0));
  }

  /**
   * Takes a hardware back press when an overlay is open: closes the topmost
   * one as a tap outside would ('closed'), or, while a loading indicator is
   * shown, does nothing at all ('busy'). With none open the press is the
   * caller's ('none').
   */
  backPress(): OverlayBackPress {
    const open = this.shown();
    if (open.length === 0) {
      return 'none';
    }
    if (open.some((el) => el.tagName === 'ION-LOADING')) {
      return 'busy';
    }
    void open[0].dismiss(undefined, BACK_ROLE);
    return 'closed';
  }

  /**
   * Closes, topmost first and one after the other, the overlays opened on
   * another screen than the one at `path`. One at a time: overlays that go
   * together can leave the screen beneath marked hidden.
   */
  private async closeLeftBehind(path: string): Promise<void> {
    for (const el of this.shown()) {
      if (this.owners.get(el) !== path) {
        await el.dismiss(undefined, BACK_ROLE).catch(() => false);
      }
    }
  }
}
