/*
 * Checks how DrawnParts lets a list grow from its first part to the whole, and how it keeps that
 * progress for each list object. Every test builds its own DrawnParts(4, 3), so nothing drawn in
 * one carries over to another. Where toBe is used, identity is the point: it tells the list itself
 * from a slice with the same items.
 */
import { DrawnParts } from './drawn-parts';

describe('lists drawn in parts', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ n: i }));

  it('draws a first part, then a part per ask in the list order, then the list itself', () => {
    const parts = new DrawnParts(4, 3);
    const list = many(9);
    expect(parts.of(list)).toEqual(list.slice(0, 4));
    expect(parts.hasMore(list)).toBe(true);
    parts.more(list);
    expect(parts.of(list)).toEqual(list.slice(0, 7));
    // The second ask slices up to 7 + 3 = 10, past the 9 items, so the list itself comes back
    // instead of a copy.
    parts.more(list);
    expect(parts.of(list)).toBe(list);
    expect(parts.hasMore(list)).toBe(false);
  });

  it('hands back the same drawn part until it is asked for more, so nothing is drawn again', () => {
    const parts = new DrawnParts(4, 3);
    const list = many(9);
    expect(parts.of(list)).toBe(parts.of(list));
  });

  it('starts every new list at its first part, and draws all the rest at once when told', () => {
    const parts = new DrawnParts(4, 3);
    const old = many(9);
    parts.more(old, 'all');
    expect(parts.of(old)).toBe(old);
    const fresh = many(9);
    // Progress belongs to the array object, so equal contents in a new array count for nothing.
    expect(parts.of(fresh)).toHaveLength(4);
  });

  it.each([
    ['no list', undefined, 0],
    ['null', null, 0],
    ['an empty list', [], 0],
    ['a list shorter than the first part', many(2), 2],
  ])('with %s draws what there is, with nothing more to come', (_what, list, drawn) => {
    const parts = new DrawnParts(4, 3);
    expect(parts.of(list)).toHaveLength(drawn);
    expect(parts.hasMore(list)).toBe(false);
    parts.more(list);
    expect(parts.of(list)).toHaveLength(drawn);
  });

  it('draws a list that shrank in place afresh from its start', () => {
    const parts = new DrawnParts(4, 3);
    const list = many(9);
    parts.more(list);
    // Seven items were drawn and five remain: the remembered slice is longer than the list, so it
    // is replaced by a new first part of four.
    list.splice(5);
    expect(parts.of(list)).toEqual(list.slice(0, 4));
  });
});
