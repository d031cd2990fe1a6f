/*
 * Checks the about screen's rules as plain functions, without Angular: when an update is offered,
 * what counts as a version code, and what is kept of a server answer. The tables centre on
 * missing, mistyped and borderline values, since the answer's members arrive with unknown types.
 */
import { checkedVersion, updateOffered, versionCodeOf } from './aboutus.rules';

describe('update offer', () => {
  it.each([
    ['newer name and higher code', '1.0.2', '1.0.3', 4, true],
    ['same name, higher code', '1.0.2', '1.0.2', 4, false],
    ['different name, code equal to the build', '1.0.2', '1.0.3', 3, false],
    ['different name, lower code', '1.0.2', '1.0.3', 2, false],
    ['code sent as the text "4"', '1.0.2', '1.0.3', '4', true],
    ['no version name, code 5', '1.0.2', undefined, 5, true],
    ['null version name, code 5', '1.0.2', null, 5, true],
    ['older name, higher code', '1.0.2', '1.0.1', 4, true],
    ['names differing only in case', 'v1.0.2', 'V1.0.2', 4, true],
    ['name sent as a number equal to the installed text', '2', 2, 4, false],
    ['no code', '1.0.2', '1.0.3', undefined, false],
    ['empty code', '1.0.2', '1.0.3', '', false],
    ['code with other characters', '1.0.2', '1.0.3', '4a', false],
    ['code padded with blanks', '1.0.2', '1.0.3', ' 4', false],
    ['before any answer (code 0)', '1.0.2', '', 0, false],
  ])('%s: installed %j, newest %j code %j → %j', (_case, installed, name, code, offered) => {
    // The build's code is left out, so the default 3 applies: code 4 passes, while 3 fails because
    // it must be strictly higher.
    expect(updateOffered(installed, name, code)).toBe(offered);
  });

  it('compares with the code it is given', () => {
    expect(updateOffered('1', '2', 4, 4)).toBe(false);
    expect(updateOffered('1', '2', 5, 4)).toBe(true);
  });
});

describe('version code', () => {
  // Text must be a decimal number from end to end. Plain `Number` would turn '' into 0 and '4 '
  // into 4, which is why both are listed.
  it.each([
    [4, 4],
    ['4', 4],
    ['10', 10],
    ['3.5', 3.5],
    [Number.NaN, undefined],
    ['', undefined],
    ['4 ', undefined],
    [null, undefined],
    [true, undefined],
  ])('%j reads as %j', (value, code) => {
    expect(versionCodeOf(value)).toBe(code);
  });
});

describe('version check answer', () => {
  const data = { version_name: '1.0.3', version_code: 4, upload_url: 'http://dl.test/zunostaff.apk', update_content: '修复' };

  it.each([
    ['a success', { code: 200, data }],
    ['a refusal that carries data', { code: 400, message: 'x', data }],
  ])('reads %s alike', (_case, answer) => {
    expect(checkedVersion(answer)).toEqual({ update_v: '1.0.3', newcode: 4, downloadurl: 'http://dl.test/zunostaff.apk' });
  });

  it('keeps missing members missing and a download address that is no text as none', () => {
    // `toEqual` treats an undefined member like an absent one, so this does not tell the two
    // apart.
    expect(checkedVersion({ code: 200, data: { upload_url: 7 } })).toEqual({ update_v: undefined, newcode: undefined, downloadurl: '' });
  });

  // An empty array is also an object in JavaScript, so it needs its own rejection beside null and
  // text.
  it.each([[{ code: 200, data: '' }], [{ code: 200, data: null }], [{ code: 200, data: [] }], [{ code: 200 }], [null], ['text'], [5]])(
    'finds nothing usable in %j',
    (answer) => {
      expect(checkedVersion(answer)).toBeNull();
    },
  );
});
