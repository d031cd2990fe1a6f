import { gcj02ToBd09 } from '../geo';
import { ok, refused } from '../http';
import type { EndpointTable } from './types';

const UPLOAD_TYPES = new Set(['albumimg', 'headimg', 'qualifications']);

/**
 * Appended to the millisecond time, so two uploads within one millisecond still get different
 * addresses.
 */
let uploadSeq = 0;

export const uploadAndMapEndpoints: EndpointTable = {
  'upload/upload': {
    method: 'POST',
    kind: 'upload',
    handle({ parts, field, state, settings }) {
      const picture = parts.find((p) => p.name === 'upload_img' && p.filename !== undefined);
      if (!picture || !picture.size) {
        return refused('请选择图片');
      }
      const type = field('type') ?? '';
      if (!UPLOAD_TYPES.has(type)) {
        return refused('上传类型错误');
      }
      const person = state.person(field('uid'));
      if (!person) {
        return refused('用户不存在');
      }
      const saveurl = `/uploads/${person.id}/${Date.now()}${++uploadSeq}.png`;
      state.uploads.push({ uid: person.id, type, saveurl, at: Date.now() });
      const data: Record<string, unknown> = { weburl: settings.imageHost + saveurl, saveurl };
      // A comparison was asked for; the stand-in finds every face alike enough.
      if (field('default_img') !== undefined) {
        data['score'] = 88;
      }
      return ok(data, '上传成功');
    },
  },
  // Answered without the envelope: the app reads `bd` and `gd` directly.
  'api/version/getbdlng': {
    method: 'POST',
    kind: 'form',
    handle({ field }) {
      const lat = Number(field('lat'));
      const lng = Number(field('lng'));
      if (!field('lat') || !field('lng') || !Number.isFinite(lat) || !Number.isFinite(lng)) {
        return { bd: [], gd: [] };
      }
      return { bd: [gcj02ToBd09({ lat, lng })], gd: [{ lat, lng }] };
    },
  },
};
