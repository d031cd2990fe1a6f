/*
 * Runs recordList over one value per table row and checks that only plain records inside a real
 * array survive, in their order, with an empty array for other input.
 */
import { recordList } from './records';

describe('recordList', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['the no-record text', '', []],
    ['a number', 3, []],
    ['a record', { 0: { a: 1 }, length: 1 }, []],
    ['null', null, []],
    ['missing', undefined, []],
    ['a list holding null, lists, texts and numbers', [null, { a: 1 }, [{ b: 2 }], 'x', 4, { c: 3 }], [{ a: 1 }, { c: 3 }]],
  ])('reads %s', (_what, value, expected) => {
    expect(recordList(value)).toEqual(expected);
  });
});
