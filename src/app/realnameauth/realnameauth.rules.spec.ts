/*
 * Checks, mostly in tables of input and expected result, the pure functions that decide what the
 * real-name screen shows, accepts and sends. Nothing is mounted or mocked: a case calls one
 * function and compares what it returns. The starred form from `maskIdCard` ties the number cases
 * together, since the shown field is built from it and both the edit and the number to send are
 * decided by comparing with it.
 */
import {
  canSubmit,
  idCardAfterEdit,
  idCardImg,
  idCardToSend,
  maskIdCard,
  realnameCheck,
  shownIdCard,
  statusLine,
} from './realnameauth.rules';

const IDF_PLACEHOLDER = 'assets/imgs/default_qy_license_img.png';

describe('real-name rules', () => {
  // Only state 0 uses the reason, and one that is not a string, like the null here, leaves the
  // text after the colon empty.
  it.each([
    [0, '照片不清晰', '*原因：照片不清晰'],
    [0, '', '*原因：'],
    [0, null, '*原因：'],
    [1, 'ignored', '*认证信息已通过'],
    [2, 'ignored', '*认证信息审核中'],
    [3, undefined, '*认证信息一经认证，不可修改，请真实填写'],
  ] as const)('state %j with reason %j shows %j', (state, reason, line) => {
    expect(statusLine(state, reason)).toBe(line);
  });

  it.each([
    [0, true],
    [1, false],
    [2, false],
    [3, true],
  ] as const)('state %j offers "确定": %j', (state, offered) => {
    expect(canSubmit(state)).toBe(offered);
  });

  // Passes the check as it stands, so a refusal below comes from the overridden fields alone.
  const filled = { idf_name: '林晓', idf_code: '110101199001011234', idfimgfront: '/f.png', idfimgside: '/b.png' };

  // The checks run name, number, pictures and stop at the first failure; the cases with several
  // gaps pin that order.
  it.each([
    ['everything filled', {}, null],
    ['a name of blanks', { idf_name: '   ' }, null],
    ['no name', { idf_name: '' }, '姓名不能为空！'],
    ['no name and no number', { idf_name: '', idf_code: '' }, '姓名不能为空！'],
    ['no number', { idf_code: '' }, '身份证号不能为空！'],
    ['no number and no pictures', { idf_code: '', idfimgfront: '', idfimgside: '' }, '身份证号不能为空！'],
    ['the front still the placeholder', { idfimgfront: IDF_PLACEHOLDER }, '身份证正反面不能为空！'],
    ['an empty front', { idfimgfront: '' }, '身份证正反面不能为空！'],
    ['only the front uploaded', { idfimgside: IDF_PLACEHOLDER }, '身份证正反面不能为空！'],
    ['an empty back', { idfimgside: '' }, '身份证正反面不能为空！'],
  ])('with %s the check gives %j', (_case, change, toast) => {
    expect(realnameCheck({ ...filled, ...change }, IDF_PLACEHOLDER)).toBe(toast);
  });

  it('joins the front first, then the back, with a bare comma', () => {
    expect(idCardImg('/uploads/101/f.png', '/uploads/101/b.png')).toBe('/uploads/101/f.png,/uploads/101/b.png');
  });

  // Three leading and four trailing characters stay, so 18 characters get 11 stars and 8 get one.
  // At 7 nothing would be left to star, hence the whole text is.
  it.each([
    ['110101199001011234', '110***********1234'],
    ['11010119900101123X', '110***********123X'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    ['', ''],
  ])('a handed-in %j shows as %j', (number, shown) => {
    expect(maskIdCard(number)).toBe(shown);
  });

  it.each([
    ['110101199001011234', '110***********1234'],
    ['', ''],
    // Stars stored by an earlier submission: nothing to send again, the field starts empty.
    ['320***********2318', ''],
  ])('the field shows a handed-in %j as %j', (number, shown) => {
    expect(shownIdCard(number)).toBe(shown);
  });

  describe('editing the number', () => {
    const NUMBER = '110101199001011234';
    const MASKED = '110***********1234';
    // The edit is found by cutting the common start and end off the new text. With the 5 typed
    // inside, the first 5 and last 13 characters match the old 18, which leaves "5"; a deletion
    // leaves nothing.
    it.each([
      ['a digit typed at the end of the starred form starts a new number', MASKED, MASKED + '5', NUMBER, '5'],
      ['a digit typed inside it', MASKED, '110**5*********1234', NUMBER, '5'],
      ['a deletion in it empties the field', MASKED, '110***********123', NUMBER, ''],
      ['a number pasted over all of it', MASKED, '220202198812120000', NUMBER, '220202198812120000'],
      ['a number pasted at its end', MASKED, MASKED + '220202198812120000', NUMBER, '220202198812120000'],
      ['a star typed into it', MASKED, MASKED + '*', NUMBER, ''],
      ['then typing goes on as usual', '5', '52', NUMBER, '52'],
      ['with nothing handed in, typing is typing', '110', '110*', '', '110*'],
      ['a field that no longer holds the starred form', '110**', '110***', NUMBER, '110***'],
    ])('%s', (_case, before, after, handedIn, field) => {
      expect(idCardAfterEdit(before, after, handedIn)).toBe(field);
    });
  });

  // Only an exact match with the starred form brings the handed-in number back; one extra digit
  // breaks the match, and the stars then empty the result.
  it.each([
    ['the starred form left alone sends the handed-in number', '110***********1234', '110101199001011234', '110101199001011234'],
    ['a number typed over it goes as typed', '220202198812120000', '110101199001011234', '220202198812120000'],
    ['a starred form edited is never sent', '110***********12345', '110101199001011234', ''],
    ['with nothing handed in, what is typed', '110101199001011234', '', '110101199001011234'],
    ['with nothing handed in, a starred text is never sent', '*******', '', ''],
    ['a handed-in number holding stars is never sent again', '320***********2318', '320***********2318', ''],
  ])('%s', (_case, typed, handedIn, sent) => {
    expect(idCardToSend(typed, handedIn)).toBe(sent);
  });
});
