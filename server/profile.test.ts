/*
 * Checks the share income a technician is shown, for demo accounts, for a newcomer and for
 * requests that must be refused. A new app is built for each test, so the sign-up in one leaves
 * the others untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { P, T101, appUnderTest, get, post } from './test-support';

type T = Awaited<ReturnType<typeof appUnderTest>>;

/**
 * The two `P` segments are fixed placeholders that the server checks; a wrong one is refused
 * below.
 */
const sharePath = (who: { token: string; id: number | string }) => `person/technician_share/${P}/${P}/${who.token}/${who.id}`;

describe('share income', () => {
  let t: T;
  beforeEach(async () => {
    t = await appUnderTest();
  });
  afterEach(() => t.app.close());

  // The amount comes as a number or as text, and `toEqual` keeps them apart: 356.8 must be a
  // number, '45.60' a string with its trailing zero.
  it.each([
    ['a number with one decimal', { token: T101.token, id: 101 }, 356.8],
    ['nothing earned, as text', { token: '5be07d91c4a26f3e', id: 102 }, '0.00'],
    ['a number text', { token: 'e61c8a4f0d9b7235', id: 103 }, '45.60'],
  ])('answers each demo technician’s amount: %s', async (_what, who, amount) => {
    expect(await get(t.app, sharePath(who))).toEqual({ code: 200, message: 'ok', data: { amount } });
  });

  it('answers "0.00" for a technician who signed up just now', async () => {
    const phone = '13900000077';
    await post(t.app, 'code/getcode', [['phone', phone]]);
    const code = t.state.codes.get(phone)?.code ?? '';
    const { data } = await post(t.app, 'login/relogin', [
      ['phone', phone],
      ['code', code],
    ]);
    expect((await get(t.app, sharePath({ token: data.user_token, id: data.id }))).data).toEqual({ amount: '0.00' });
  });

  it.each([
    ['another technician’s id', sharePath({ token: T101.token, id: 102 })],
    ['a wrong placeholder', `person/technician_share/${P}/0/${T101.token}/101`],
  ])('refuses %s with code 400', async (_what, path) => {
    expect((await get(t.app, path)).code).toBe(400);
  });
});
