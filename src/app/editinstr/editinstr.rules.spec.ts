/*
 * Pins down that the empty string alone is refused: blanks, a lone line break and 5000 characters
 * all pass.
 */
import { INSTR_EMPTY, instrProblem } from './editinstr.rules';

describe('instrProblem', () => {
  it.each([
    ['the empty text', '', INSTR_EMPTY],
    ['blanks only', '  ', null],
    ['a line break only', '\n', null],
    ['several lines', '第一行\n第二行', null],
    ['a very long text (no limit)', '介'.repeat(5000), null],
  ])('%s', (_case, text, problem) => {
    expect(instrProblem(text)).toBe(problem);
  });
});
