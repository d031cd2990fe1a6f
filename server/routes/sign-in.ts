/*
 * Signs a technician in by phone number and code. getcode has the state issue a code, relogin
 * hands phone and code back to the state and answers with the person record, and personinfo sends
 * the caller's record again.
 */
import { ok, refused } from '../http';
import type { EndpointTable } from './types';

// Mainland mobile numbers; the app itself only checks for 11 characters, so
// this is where letters are turned away.
const PHONE = /^1\d{10}$/;

export const signInEndpoints: EndpointTable = {
  'code/getcode': {
    method: 'POST',
    kind: 'form',
    handle({ field, state }) {
      const phone = field('phone') ?? '';
      if (!PHONE.test(phone)) {
        return refused('请输入正确的手机号');
      }
      state.issueCode(phone);
      return ok('', '验证码已发送');
    },
  },
  'login/relogin': {
    method: 'POST',
    kind: 'form',
    handle({ field, state }) {
      const phone = field('phone') ?? '';
      const code = field('code') ?? '';
      if (!state.useCode(phone, code)) {
        return refused('验证码错误或已过期');
      }
      // Reached only after the code was accepted, so a wrong code never creates a newcomer.
      const person = state.personByPhone(phone) ?? state.createNewcomer(phone);
      return ok(structuredClone(person), '登录成功');
    },
  },
  'person/personinfo': {
    method: 'GET',
    kind: 'path',
    handle({ me }) {
      return ok(structuredClone(me));
    },
  },
};
