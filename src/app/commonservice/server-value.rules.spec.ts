/*
 * Checks the guards that stand between server answers and templates: what is shown as text, what
 * counts as a record, and which entries of a list are kept.
 */
import { isRecord, recordList, shownText } from './server-value.rules';

describe('server values', () => {
  it.each([
    ['林晓', '林晓'],
    ['', ''],
    ['<b>粗体</b> & 更多', '<b>粗体</b> & 更多'],
    [5, '5'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('value %j shows as %j, with no substitute', (value, text) => {
    expect(shownText(value)).toBe(text);
  });

  // `typeof` gives "object" for null and for lists too, so those rows hold only because both are
  // ruled out separately; an empty object still counts as a record.
  it.each([
    ['', false],
    [[], false],
    [null, false],
    [0, false],
    [[{ a: 1 }], false],
    [{ idf_img_status: 0 }, true],
    [{}, true],
  ])('data %j is a record: %j', (data, is) => {
    expect(isRecord(data)).toBe(is);
  });
});

describe('recordList', () => {
  // The object with a `0` key and a `length` looks like a list but fails Array.isArray, so it
  // gives no entries.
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
