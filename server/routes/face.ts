// Head-photo verification: the head photo customers see, a live photo taken
// to compare with it, and the similarity score the upload gave the pair.
import type { Person } from '../demo-data';
import { ok, refused } from '../http';
import type { StandinState } from '../state';
import type { Call, EndpointTable } from './types';

/** What the server holds for one technician, under the names the screen reads. */
export interface FaceRecord {
  service_use_img: string | null;
  service_use_img_saveurl: string | null;
  service_use_realitem_img: string | null;
  service_use_realitem_img_saveurl: string | null;
  head_img_real_pre: number | string | null;
}

/** Pairs scoring this or less are refused, as the app refuses them. */
export const MIN_SCORE = 65;

export const FACE_MESSAGES = {
  badLogin: '登录已失效，请重新登录',
  lowScore: '相似度不足',
  noHead: '请上传头像',
  noLive: '请上传实拍照片',
} as const;

/**
 * The demo technicians at start: 101 handed in a pair scored 90 (shown as
 * 85%), 102 has neither picture (both the no-image marker, score 0), 103's
 * pair is under review with its score as a text.
 */
export function demoFaces(imageHost: string): Map<string, FaceRecord> {
  return new Map([
    [
      '101',
      {
        service_use_img: `${imageHost}/art/101.png`,
        service_use_img_saveurl: '/art/101.png',
        service_use_realitem_img: `${imageHost}/real/101.png`,
        service_use_realitem_img_saveurl: '/real/101.png',
        head_img_real_pre: 90,
      },
    ],
    [
      '102',
      {
        service_use_img: imageHost,
        service_use_img_saveurl: '',
        service_use_realitem_img: imageHost,
        service_use_realitem_img_saveurl: '',
        head_img_real_pre: 0,
      },
    ],
    [
      '103',
      {
        service_use_img: `${imageHost}/art/103.png`,
        service_use_img_saveurl: '/art/103.png',
        service_use_realitem_img: `${imageHost}/real/103.png`,
        service_use_realitem_img_saveurl: '/real/103.png',
        head_img_real_pre: '72',
      },
    ],
  ]);
}

function facesOf(state: StandinState): Map<string, FaceRecord> {
  return state.family('face', () => demoFaces(state.settings.imageHost));
}

/** A technician who never handed a pair in: the person record's head picture, nothing else. */
function faceOf(state: StandinState, me: Person): FaceRecord {
  const kept = facesOf(state).get(String(me.id));
  if (kept) {
    return kept;
  }
  const img = me['service_use_img'];
  return {
    service_use_img: typeof img === 'string' ? img : null,
    service_use_img_saveurl: null,
    service_use_realitem_img: null,
    service_use_realitem_img_saveurl: null,
    head_img_real_pre: null,
  };
}

function signedIn({ field, state }: Call): Person | undefined {
  return state.signedIn(field('userToken'), field('uid'));
}

export const faceEndpoints: EndpointTable = {
  'person/face_compared_show': {
    method: 'GET',
    kind: 'path',
    handle({ me, state }) {
      if (!me) {
        return refused(FACE_MESSAGES.badLogin);
      }
      return ok({ ...faceOf(state, me) });
    },
  },
  'person/face_compared': {
    method: 'POST',
    kind: 'form',
    handle(call) {
      const me = signedIn(call);
      if (!me) {
        return refused(FACE_MESSAGES.badLogin);
      }
      const scoreText = call.field('score') ?? '';
      const score = Number(scoreText);
      if (scoreText.trim() === '' || !Number.isFinite(score) || score <= MIN_SCORE) {
        return refused(FACE_MESSAGES.lowScore);
      }
      const head = call.field('head_img') ?? '';
      if (head === '') {
        return refused(FACE_MESSAGES.noHead);
      }
      const live = call.field('real_img') ?? '';
      if (live === '') {
        return refused(FACE_MESSAGES.noLive);
      }
      const host = call.settings.imageHost;
      facesOf(call.state).set(String(me.id), {
        service_use_img: host + head,
        service_use_img_saveurl: head,
        service_use_realitem_img: host + live,
        service_use_realitem_img_saveurl: live,
        head_img_real_pre: score,
      });
      // The new head photo goes to review; the profile editor shows it from the person record.
      me['service_use_img'] = host + head;
      me['status'] = 2;
      return ok('', '提交成功');
    },
  },
};
