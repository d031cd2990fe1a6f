/*
 * Table-driven checks of the pure login rules, run without a TestBed, a server or a clock. Phone
 * problems are text or null and compare by identity, while code answers and countdown steps are
 * fresh objects and compare by content. The last countdown test chains the steps, feeding each
 * result into the next call, because the rule itself keeps no state.
 */
import { BAD_PHONE, codeAnswer, countdownStep, NO_PHONE, phoneProblem, UNKNOWN_ERROR } from './login.rules';

describe('login rules', () => {
  describe('phoneProblem', () => {
    it.each([
      ['never typed in', undefined, NO_PHONE],
      ['null', null, NO_PHONE],
      ['empty', '', NO_PHONE],
      ['10 digits', '1380000000', BAD_PHONE],
      ['12 digits', '138000000011', BAD_PHONE],
      ['one space', ' ', BAD_PHONE],
      ['11 digits', '13800000001', null],
      ['11 letters (the server judges them)', 'abcdefghijk', null],
      ['11 characters with spaces', '138 0000 00', null],
    ])('%s → %s', (_case, phonenum, expected) => {
      expect(phoneProblem(phonenum)).toBe(expected);
    });
  });

  describe('codeAnswer', () => {
    it.each([
      ['200', { code: 200, message: '验证码已发送', data: '' }, { kind: 'sent' }],
      ['"200" as a text', { code: '200' }, { kind: 'sent' }],
      ['400 shows the server text', { code: 400, message: '请输入正确的手机号' }, { kind: 'refused', toast: '请输入正确的手机号' }],
      ['"400" as a text', { code: '400', message: '发送太频繁' }, { kind: 'refused', toast: '发送太频繁' }],
      ['400 without a text shows nothing', { code: 400 }, { kind: 'refused', toast: null }],
      ['400 with an empty text shows nothing', { code: 400, message: '' }, { kind: 'refused', toast: null }],
      ['400 with no text but a record', { code: 400, message: { why: 'x' } }, { kind: 'refused', toast: null }],
      ['500', { code: 500, message: 'server down' }, { kind: 'refused', toast: UNKNOWN_ERROR }],
      ['no code at all', { message: 'x' }, { kind: 'refused', toast: UNKNOWN_ERROR }],
      ['not an object', 'oops', { kind: 'refused', toast: UNKNOWN_ERROR }],
      ['null', null, { kind: 'refused', toast: UNKNOWN_ERROR }],
    ])('%s', (_case, answer, expected) => {
      // The codes 200 and 400 count as numbers or as text; other codes, and answers that are no
      // object, end in the unknown-error toast.
      expect(codeAnswer(answer)).toEqual(expected);
    });
  });

  describe('countdownStep', () => {
    it.each([
      [60, { ended: false, countdown: 59 }],
      [59, { ended: false, countdown: 58 }],
      [2, { ended: false, countdown: 1 }],
      [1, { ended: true, countdown: 60 }],
    ])('from %i', (countdown, expected) => {
      expect(countdownStep(countdown)).toEqual(expected);
    });

    it('takes 59 steps from the start to the end', () => {
      let countdown = 60;
      const shown: number[] = [];
      // The ending step is not recorded, because it carries 60 again for the next request.
      // Starting at 60 the loop therefore records 59 down to 1, and the step from 1 stops it.
      for (let step = countdownStep(countdown); !step.ended; step = countdownStep(countdown)) {
        countdown = step.countdown;
        shown.push(countdown);
      }
      expect(shown).toEqual(Array.from({ length: 59 }, (_, i) => 59 - i));
    });
  });
});
