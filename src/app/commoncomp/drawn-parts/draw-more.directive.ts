import { Directive, ElementRef, OnDestroy, OnInit, inject, output } from '@angular/core';

/** How far below the visible part of the list (in px) the next items are drawn. */
const AHEAD_PX = 2000;

/**
 * Put at the end of a list drawn in parts: emits `drawMore` ('part') while this
 * element is within a couple of screens of the visible part of its scrolling
 * content, so the next items are drawn before the technician reaches them.
 * Without IntersectionObserver it asks for all the rest at once.
 */
@Directive({
  selector: '[appDrawMore]',
  standalone: false,
  // A line of its own, however the list around it is laid out: observed, never seen.
  host: { style: 'display: block; height: 1px' },
})
export class DrawMoreDirective implements OnInit, OnDestroy {
  readonly drawMore = output<'part' | 'all'>();

  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private observer: IntersectionObserver | undefined;
  private gone = false;

  async ngOnInit(): Promise<void> {
    if (typeof IntersectionObserver !== 'function') {
      // Not while the view is being checked.
      setTimeout(() => this.drawMore.emit('all'));
      return;
    }
    const content = this.el.nativeElement.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    const root = content?.getScrollElement ? await content.getScrollElement() : null;
    if (this.gone) {
      return;
    }
    this.observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          this.drawMore.emit('part');
          // Observed afresh, it reports again if it is still near after the items just drawn.
          setTimeout(() => this.reobserve());
        }
      },
      { root, rootMargin: `0px 0px ${AHEAD_PX}px 0px` },
    );
    this.observer.observe(this.el.nativeElement);
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.observer?.disconnect();
  }

  private reobserve(): void {
    if (this.observer && !this.gone) {
      this.observer.unobserve(this.el.nativeElement);
      this.observer.observe(this.el.nativeElement);
    }
  }
}
