/*
 * Checks the pure functions that decide what the share page shows and saves, with plain values and
 * no Angular setup. The tables pair a server answer with the fields expected after it, covering
 * successes, refusals and successes without a record.
 */
import { InviteMaterial, incomeAfterAnswer, inviteAfterAnswer, posterToSave } from './shareing.rules';

describe('share rules', () => {
  // The income before the answer is `1.00` in every row, so a result of `1.00` means the answer
  // was ignored. A success without an amount gives an empty text instead: it replaces the old
  // income, while a refusal keeps it.
  it.each([
    ['a number with one decimal, as sent', { code: 200, data: { amount: 356.8 } }, '356.8'],
    ['a number text, as sent', { code: '200', data: { amount: '45.60' } }, '45.60'],
    ['no amount: nothing after the sign', { code: 200, data: {} }, ''],
    ['an empty data text: nothing after the sign', { code: 200, data: '' }, ''],
    ['a refusal keeps what shows', { code: 400, data: { amount: '9.99' } }, '1.00'],
    ['no code keeps what shows', { data: { amount: '9.99' } }, '1.00'],
  ])('income after %s', (_what, answer, income) => {
    expect(incomeAfterAnswer(answer, '1.00')).toBe(income);
  });

  // `img_url` starts undefined, which differs from the empty text a record without that member
  // leaves.
  const before: InviteMaterial = { invite_url: '', invite_qrcode: 'assets/imgs/wechat_test.png', img_url: undefined };
  const material = { reg_url: 'http://web.test/invite/101', wechat_url: 'http://img.test/qr.png', img_url: 'http://img.test/poster.png' };
  const fromMaterial: InviteMaterial = { invite_url: material.reg_url, invite_qrcode: material.wechat_url, img_url: material.img_url };

  // A record replaces the fields as a set: with only `reg_url` sent, the old QR picture is not
  // kept but becomes empty.
  it.each([
    ['a success replaces all three', { code: 200, data: material }, fromMaterial],
    ['the text "200" counts as success', { code: '200', data: material }, fromMaterial],
    ['other members are not read', { code: 200, data: { ...material, extra: 'x' } }, fromMaterial],
    [
      'a missing member empties its field',
      { code: 200, data: { reg_url: material.reg_url } },
      { invite_url: material.reg_url, invite_qrcode: '', img_url: '' },
    ],
    ['an empty data text changes nothing', { code: 200, data: '' }, before],
    ['no data changes nothing', { code: 200 }, before],
    ['a refusal changes nothing', { code: 400, data: material }, before],
  ])('invite material after %s', (_what, answer, after) => {
    expect(inviteAfterAnswer(answer, before)).toEqual(after);
  });

  // Undefined means no record yet, the empty text a record without a poster; both give null.
  it.each([
    [undefined, null],
    ['', null],
    ['http://img.test/poster.png', 'http://img.test/poster.png'],
  ])('the poster %j is saved as %j', (img_url, poster) => {
    expect(posterToSave(img_url)).toBe(poster);
  });
});
