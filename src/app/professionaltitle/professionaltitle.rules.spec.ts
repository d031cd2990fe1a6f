/*
 * Pins the highlight to exact equality: a longer title containing the highlighted one does not
 * match, and an empty highlight matches no named title.
 */
import { isHighlighted } from './professionaltitle.rules';

describe('isHighlighted', () => {
  it.each([
    ['the same title', '高级按摩师', '高级按摩师', true],
    ['another title', '中级按摩师', '高级按摩师', false],
    ['a title that only contains it', '高级按摩师A', '高级按摩师', false],
    ['nothing highlighted yet', '高级按摩师', '', false],
  ])('%s', (_case, title, proft, highlighted) => {
    expect(isHighlighted({ id: 1, title }, proft)).toBe(highlighted);
  });
});
