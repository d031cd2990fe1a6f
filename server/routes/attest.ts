// Credentials handed in for review: the real-name verification (name,
// identity-card number, both sides of the card) and the qualification and
// health certificates. A new submission waits for review (status 2); nobody
// reviews in the stand-in, so tests set other states by the demo data.
import { ok, refused } from '../http';
import type { StandinState } from '../state';
import type { Call, EndpointTable } from './types';

export interface Picture {
  weburl: string;
  saveurl: string;
}

export interface RealnameRecord {
  service_user_name: string;
  service_user_idf_no: string;
  service_user_idf_img: Picture[];
  idf_img_status: number | string;
  nopass_reson: string;
}

export interface CertificateRecord {
  qualifications_img: Picture[];
  qualifications_status: number | string;
  nopass_reson: string;
}

interface AttestWorld {
  realname: Map<string, RealnameRecord>;
  certificates: Map<string, CertificateRecord>;
}

/**
 * 101 is verified on both screens, 102 was turned down on both (with a
 * reason), 103 waits for review (statuses as texts, as some server versions
 * send them); newcomers have handed in nothing. The numbers are made up.
 */
export function demoAttest(imageHost: string): AttestWorld {
  const picture = (id: number, name: string): Picture => {
    const saveurl = `/attest/${id}/${name}.png`;
    return { weburl: imageHost + saveurl, saveurl };
  };
  const sides = (id: number) => [picture(id, 'idf_front'), picture(id, 'idf_back')];
  const certificates = (id: number) => [picture(id, 'qualification'), picture(id, 'health')];
  return {
    realname: new Map([
      [
        '101',
        {
          service_user_name: '林晓',
          service_user_idf_no: '110105199203154526',
          service_user_idf_img: sides(101),
          idf_img_status: 1,
          nopass_reson: '',
        },
      ],
      [
        '102',
        {
          service_user_name: '周明',
          service_user_idf_no: '320102199511082317',
          service_user_idf_img: sides(102),
          idf_img_status: 0,
          nopass_reson: '身份证照片模糊，请重新上传',
        },
      ],
      [
        '103',
        {
          service_user_name: '陈静',
          service_user_idf_no: '44030419880621002X',
          service_user_idf_img: sides(103),
          idf_img_status: '2',
          nopass_reson: '',
        },
      ],
    ]),
    certificates: new Map([
      ['101', { qualifications_img: certificates(101), qualifications_status: 1, nopass_reson: '' }],
      ['102', { qualifications_img: certificates(102), qualifications_status: 0, nopass_reson: '健康证已过期，请上传有效期内的健康证' }],
      ['103', { qualifications_img: certificates(103), qualifications_status: '2', nopass_reson: '' }],
    ]),
  };
}

export function attestWorld(state: StandinState): AttestWorld {
  return state.family('attest', () => demoAttest(state.settings.imageHost));
}

/** Both saved paths of a submission, "<first>,<second>", each a path of the image host. */
function twoPictures(call: Call, field: string): Picture[] | null {
  const paths = (call.field(field) ?? '').split(',');
  if (paths.length !== 2 || paths.some((p) => !p.startsWith('/'))) {
    return null;
  }
  return paths.map((saveurl) => ({ weburl: call.settings.imageHost + saveurl, saveurl }));
}

/** A submission already approved or under review cannot be replaced. */
function locked(status: unknown): string | null {
  if (Number(status) === 1) {
    return '已认证，不可修改';
  }
  if (Number(status) === 2) {
    return '审核中，请勿重复提交';
  }
  return null;
}

export const attestEndpoints: EndpointTable = {
  // The real-name load lives under "show", unlike the save.
  'show/attestshow': {
    method: 'GET',
    kind: 'path',
    handle({ me, state }) {
      const record = me && attestWorld(state).realname.get(String(me.id));
      return ok(record ? structuredClone(record) : '');
    },
  },
  'shome/userattest': {
    method: 'POST',
    kind: 'form',
    handle(call) {
      const me = call.state.signedIn(call.field('userToken'), call.field('uid'));
      if (!me) {
        return refused('登录已失效');
      }
      const world = attestWorld(call.state);
      const refusal = locked(world.realname.get(String(me.id))?.idf_img_status);
      if (refusal) {
        return refused(refusal);
      }
      const name = call.field('realname') ?? '';
      const number = call.field('IDcard') ?? '';
      if (name === '' || number === '') {
        return refused('姓名和身份证号不能为空');
      }
      const sides = twoPictures(call, 'IDcardimg');
      if (!sides) {
        return refused('请上传身份证正反面');
      }
      world.realname.set(String(me.id), {
        service_user_name: name,
        service_user_idf_no: number,
        service_user_idf_img: sides,
        idf_img_status: 2,
        nopass_reson: '',
      });
      me['idf_img_status'] = 2;
      return ok('', '提交成功');
    },
  },
  'shome/aptashow': {
    method: 'GET',
    kind: 'path',
    handle({ me, state }) {
      const record = me && attestWorld(state).certificates.get(String(me.id));
      return ok(record ? structuredClone(record) : '');
    },
  },
  'shome/editapta': {
    method: 'POST',
    kind: 'form',
    handle(call) {
      const me = call.state.signedIn(call.field('userToken'), call.field('uid'));
      if (!me) {
        return refused('登录已失效');
      }
      const world = attestWorld(call.state);
      const refusal = locked(world.certificates.get(String(me.id))?.qualifications_status);
      if (refusal) {
        return refused(refusal);
      }
      const pictures = twoPictures(call, 'qualifimg');
      if (!pictures) {
        return refused('请上传资质证件和健康证件');
      }
      world.certificates.set(String(me.id), { qualifications_img: pictures, qualifications_status: 2, nopass_reson: '' });
      me['qualifications_status'] = 2;
      return ok('', '提交成功');
    },
  },
};
