import { ok, refused } from '../http';
import type { EndpointTable } from './types';

// The fields of a person record that the profile's single-field editors may
// change; any other name is refused so a test notices a wrong one.
const MATERIAL_FIELDS = new Set(['service_user_nickname', 'service_user_sex', 'instr', 'desc_tag', 'professional_title']);

/**
 * The offered lists by tag category: 2 personal tags, 3 professional titles.
 * The personal tags hold technician 101's three stored tags, so a demo shows
 * both the limit and the duplicate refusal.
 */
export const TAG_LISTS: Record<string, { id: number; title: string }[]> = {
  '2': [
    { id: 21, title: '手法专业' },
    { id: 22, title: '准时守约' },
    { id: 23, title: '耐心细致' },
    { id: 24, title: '服务热情' },
    { id: 25, title: '经验丰富' },
    { id: 26, title: '力度适中' },
    { id: 27, title: '沟通顺畅' },
  ],
  '3': [
    { id: 31, title: '初级按摩师' },
    { id: 32, title: '中级按摩师' },
    { id: 33, title: '高级按摩师' },
    { id: 34, title: '中级理疗师' },
    { id: 35, title: '高级理疗师' },
    { id: 36, title: '康复理疗师' },
  ],
};

export const materialEndpoints: EndpointTable = {
  'shome/material': {
    method: 'POST',
    kind: 'form',
    handle({ field, state }) {
      const me = state.signedIn(field('userToken'), field('uid'));
      if (!me) {
        return refused('登录已失效');
      }
      const name = field('name') ?? '';
      if (!MATERIAL_FIELDS.has(name)) {
        return refused('参数错误');
      }
      const value = field('value') ?? '';
      // The record keeps the sex as a number, as sign-in and personinfo send it.
      me[name] = name === 'service_user_sex' && /^[01]$/.test(value) ? Number(value) : value;
      return ok('', '修改成功');
    },
  },
  'shome/persotag': {
    method: 'GET',
    kind: 'token',
    handle({ args }) {
      const list = TAG_LISTS[args[3] ?? ''];
      if (!list) {
        return refused('暂无');
      }
      return ok(structuredClone(list));
    },
  },
};
