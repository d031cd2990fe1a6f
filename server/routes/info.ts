// Information for every technician alike: the newest app package and the
// platform's contact record. Neither names a technician.
import { ok, refused } from '../http';
import { PLATFORM_WECHAT_ID } from '../pictures';
import type { EndpointTable } from './types';

/** The newest package the stand-in offers: a higher code than any build of the app. */
export const NEWEST_PACKAGE = { version_name: '1.0.3', version_code: 4, update_content: '修复已知问题，提升稳定性' };

/** The platform's contact record, which the answer carries as JSON text. */
export function contactRecord(imageHost: string) {
  return {
    plat_wechat_url: `${imageHost}/plat/wechat_qr.png`,
    plat_wechat_code: PLATFORM_WECHAT_ID,
    plat_phone: '400-820-8820',
    time_instr: '周一 至 周日 8:00-20:00',
  };
}

// Category 2 is the technicians' app; the platform's other apps are not stood in for.
const TECHNICIAN_APP = '2';

export const infoEndpoints: EndpointTable = {
  'api/version/version_check': {
    method: 'POST',
    kind: 'form',
    handle({ field, settings }) {
      if (field('cate') !== TECHNICIAN_APP) {
        return refused('参数错误');
      }
      return ok({ ...NEWEST_PACKAGE, upload_url: `${settings.appServer}download/zunostaff-${NEWEST_PACKAGE.version_name}.apk` });
    },
  },
  // Answered without the envelope: the record travels as text in `staff_phone_info`.
  'commoninfo/staff_u_phone': {
    method: 'POST',
    kind: 'form',
    handle({ field, settings }) {
      if (field('cate') !== TECHNICIAN_APP) {
        return { staff_phone_info: '' };
      }
      return { staff_phone_info: JSON.stringify(contactRecord(settings.imageHost)) };
    },
  },
};
