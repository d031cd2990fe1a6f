/*
 * Tables of good and bad input for the pure checks behind the article frame: building an address
 * from an id, judging the host setting, and testing a finished address again. The rule they pin is
 * all or nothing: input is not trimmed, cut or repaired, so one character too many gives null or
 * false.
 */
import { articleAddress, isArticleAddress, isWebBase } from './publicbrowser.rules';

const HOST = 'http://web.example.test/';

describe('the article frame address', () => {
  // Ids are `unknown` because text and numbers are both accepted: 3 and '3' give the same address,
  // while 1.5 and -3 give null.
  it.each<[string, unknown, string | null]>([
    ['user agreement as text', '14', `${HOST}index/Article/protocol/id/14`],
    ['privacy policy as a number', 3, `${HOST}index/Article/protocol/id/3`],
    ['privacy policy as text', '3', `${HOST}index/Article/protocol/id/3`],
    ['liability statement', '13', `${HOST}index/Article/protocol/id/13`],
    ['leading zeros kept as given', '014', `${HOST}index/Article/protocol/id/014`],
    ['digits followed by letters', '13abc', null],
    ['a path after the number', '13/../../admin', null],
    ['a query after the number', '13?next=x', null],
    ['a fragment after the number', '13#x', null],
    ['an encoded slash', '13%2F..', null],
    ['leading white space', ' 14', null],
    ['a sign', '+14', null],
    ['a decimal', '1.5', null],
    ['an exponent', '1e3', null],
    ['a negative number', -3, null],
    ['a fraction', 1.5, null],
    ['a web address', 'https://evil.example/', null],
    ['a script address', 'javascript:alert(1)', null],
    ['the empty text', '', null],
    ['no id', null, null],
    ['an object', { id: 14 }, null],
  ])('%s (%j)', (_what, id, address) => {
    expect(articleAddress(id, HOST)).toBe(address);
  });

  // The third row fails because `URL` writes that host with a closing slash, so its `href` differs
  // from the given text.
  it.each([
    '',
    'web.example.test/',
    'http://web.example.test',
    'ftp://web.example.test/',
    'http://u:p@web.example.test/',
    'http://web.example.test/?a=1',
  ])('an unusable store web host %j gives no address', (host) => {
    expect(isWebBase(host)).toBe(false);
    expect(articleAddress('14', host)).toBeNull();
  });

  // A port, a numeric host and a base path are all allowed, as long as the text ends in a slash.
  it.each(['http://web.example.test/', 'https://web.example.test:8443/', 'http://127.0.0.1:8789/', 'http://web.example.test/site/'])(
    'accepts the store web host %j',
    (host) => {
      expect(isWebBase(host)).toBe(true);
    },
  );
});

describe('the trust check of a frame address', () => {
  // Each false row breaks one part of the shape: no digits, something after them, another host or
  // another path.
  it.each<[string, boolean]>([
    [`${HOST}index/Article/protocol/id/14`, true],
    [`${HOST}index/Article/protocol/id/`, false],
    [`${HOST}index/Article/protocol/id/14/x`, false],
    [`${HOST}index/Article/protocol/id/14?x=1`, false],
    ['http://other.example.test/index/Article/protocol/id/14', false],
    [`${HOST}index/Article/other/id/14`, false],
  ])('%s: %s', (url, trusted) => {
    expect(isArticleAddress(url, HOST)).toBe(trusted);
  });
});
