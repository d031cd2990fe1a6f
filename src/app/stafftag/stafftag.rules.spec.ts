import {
  DUPLICATE_TAG,
  TOO_MANY_TAGS,
  TagField,
  chooseTag,
  getTagArr,
  joinFields,
  reconcileFields,
  removeTag,
  startTag,
} from './stafftag.rules';

describe('stafftag rules', () => {
  it.each([
    ['', []],
    ['a', ['a']],
    ['a,b', ['a', 'b']],
    ['a,,b', ['a', '', 'b']],
    ['a,b,', ['a', 'b', '']],
    [',', ['', '']],
  ])('getTagArr(%j)', (tag, entries) => {
    expect(getTagArr(tag)).toEqual(entries);
  });

  it.each([
    ['a text', 'a,b', 'a,b'],
    ['the empty text', '', ''],
    ['null', null, ''],
    ['missing', undefined, ''],
  ])('startTag of %s', (_case, stored, tag) => {
    expect(startTag(stored)).toBe(tag);
  });

  describe('chooseTag', () => {
    it.each([
      ['the first tag', '', 'a', { tag: 'a' }],
      ['a third tag', 'a,b', 'c', { tag: 'a,b,c' }],
      ['a part of a chosen tag', '手法专业', '手法', { tag: '手法专业,手法' }],
      ['a title holding a comma', 'a', 'b,c', { tag: 'a,b,c' }],
      ['a duplicate', 'a,b', 'b', { toast: DUPLICATE_TAG }],
      ['a fourth tag', 'a,b,c', 'd', { toast: TOO_MANY_TAGS }],
      ['a chosen tag when three are chosen: the limit comes first', 'a,b,c', 'a', { toast: TOO_MANY_TAGS }],
      ['any tag with five loaded', 'a,b,c,d,e', 'f', { toast: TOO_MANY_TAGS }],
      ['anything with an empty middle entry among three', 'a,,b', 'c', { toast: TOO_MANY_TAGS }],
      ['an empty title beside an empty entry', 'a,', '', { toast: DUPLICATE_TAG }],
    ])('%s', (_case, tag, title, result) => {
      expect(chooseTag(tag, title)).toEqual(result);
    });
  });

  it.each([
    ['one of two', 'a,b', 'a', 'b'],
    ['every equal entry', 'a,b,a', 'a', 'b'],
    ['the last one', 'a', 'a', ''],
    ['an empty entry', 'a,,b', '', 'a,b'],
    ['leaving only an empty entry, which is no entry', 'a,', 'a', ''],
    ['an entry not there', 'a,b', 'c', 'a,b'],
  ])('removeTag: %s', (_case, tag, entry, after) => {
    expect(removeTag(tag, entry)).toBe(after);
  });

  describe('reconcileFields', () => {
    const field = (key: number, entry: string, text = entry): TagField => ({ key, entry, text });
    let next: number;
    const nextKey = () => ++next;
    beforeEach(() => {
      next = 100;
    });

    it.each([
      ['first load', [], ['a', '', 'b'], [field(101, 'a'), field(102, ''), field(103, 'b')]],
      ['an added entry keeps what was typed before', [field(1, 'a', 'A!')], ['a', 'b'], [field(1, 'a', 'A!'), field(101, 'b')]],
      [
        'a removed entry takes its field and its text, the others keep theirs',
        [field(1, 'a', 'A!'), field(2, 'b', 'B!'), field(3, 'c', 'C!')],
        ['a', 'c'],
        [field(1, 'a', 'A!'), field(3, 'c', 'C!')],
      ],
      ['equal entries go together', [field(1, 'a'), field(2, 'b'), field(3, 'a')], ['b'], [field(2, 'b')]],
      ['nothing left', [field(1, 'a', 'x')], [], []],
      ['two pieces of one added title', [field(1, 'a')], ['a', 'b', 'c'], [field(1, 'a'), field(101, 'b'), field(102, 'c')]],
    ])('%s', (_case, before, entries, after) => {
      expect(reconcileFields(before, entries, nextKey)).toEqual(after);
    });
  });

  it.each([
    [[], ''],
    [[{ text: 'a' }], 'a'],
    [[{ text: 'a' }, { text: '' }, { text: 'c' }], 'a,,c'],
    [[{ text: ' a ' }, { text: 'b,c' }], ' a ,b,c'],
  ])('joinFields(%j) → %j', (fields, value) => {
    expect(joinFields(fields)).toBe(value);
  });
});
