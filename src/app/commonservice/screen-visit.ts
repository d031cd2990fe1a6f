import { DestroyRef, ElementRef, inject } from '@angular/core';

/**
 * Whether a screen is still the one on view. A save's answer may come after
 * the technician has moved on: it may still say how the save went, but it
 * must not navigate from wherever they are now.
 */
export class ScreenVisit {
  private left = false;

  /** Whether the screen has not been left since it was last entered. */
  get onView(): boolean {
    return !this.left;
  }

  enter(): void {
    this.left = false;
  }

  leave(): void {
    this.left = true;
  }
}

/**
 * The visit of the screen being built: left when the outlet starts taking it
 * away (the page's `ionViewWillLeave`, whatever navigation caused it) or when
 * it is destroyed, entered again on `ionViewWillEnter`. Call it in a field
 * initializer of the page.
 */
export function screenVisit(): ScreenVisit {
  const visit = new ScreenVisit();
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  host.addEventListener('ionViewWillEnter', () => visit.enter());
  host.addEventListener('ionViewWillLeave', () => visit.leave());
  inject(DestroyRef).onDestroy(() => visit.leave());
  return visit;
}
