/*
 * Pins that only the empty text is refused: three blanks and 500 characters both give null,
 * meaning sendable.
 */
import { NICKNAME_EMPTY, nicknameProblem } from './setnickname.rules';

describe('nicknameProblem', () => {
  it.each([
    ['the empty text', '', NICKNAME_EMPTY],
    ['blanks only, sent as typed', '   ', null],
    ['a nickname', '林晓', null],
    ['a very long nickname (no limit)', '名'.repeat(500), null],
  ])('%s', (_case, text, problem) => {
    expect(nicknameProblem(text)).toBe(problem);
  });
});
