/**
 * The items of long lists drawn in parts as the technician scrolls: drawing
 * thousands of rows at once would freeze the screen for seconds on a slow
 * phone. The items are those of the list, in its order; only when each is
 * drawn differs. A list seen for the first time (a new answer) starts again
 * at its first part.
 */
export class DrawnParts {
  private readonly drawn = new WeakMap<readonly unknown[], { items: readonly unknown[] }>();

  /**
   * @param first how many items a newly shown list draws at once
   * @param next how many more each ask of the end marker draws
   */
  constructor(
    readonly first: number,
    readonly next: number,
  ) {}

  /** The items of `list` drawn so far; the list itself once all of it is. */
  of<T>(list: readonly T[] | null | undefined): readonly T[] {
    if (!list) {
      return [];
    }
    let drawn = this.drawn.get(list);
    if (!drawn || drawn.items.length > list.length) {
      drawn = { items: list.slice(0, this.first) };
      this.drawn.set(list, drawn);
    }
    return drawn.items.length >= list.length ? list : (drawn.items as readonly T[]);
  }

  /** Whether part of `list` is still to be drawn: the end marker stands while it is. */
  hasMore(list: readonly unknown[] | null | undefined): boolean {
    return !!list && this.of(list).length < list.length;
  }

  /** Draws the next part of `list`, or all the rest. */
  more(list: readonly unknown[] | null | undefined, how: 'part' | 'all' = 'part'): void {
    if (!list) {
      return;
    }
    const shown = this.of(list).length;
    this.drawn.set(list, { items: how === 'all' ? list : list.slice(0, shown + this.next) });
  }
}
