/*
 * Checks `contactFields` as a pure function: a JSON object sent as text fills all four fields, and
 * anything else gives null, which the page takes as "change nothing". Absent members still count
 * as a usable answer.
 */
import { contactFields } from './contractplat.rules';

const RECORD = {
  plat_wechat_url: 'http://img.test/qr.png',
  plat_wechat_code: 'zunova_service',
  plat_phone: '400-123-4567',
  time_instr: '周一 至 周日 8:00-20:00',
};
const FIELDS = {
  wechat_img: 'http://img.test/qr.png',
  wechat_code: 'zunova_service',
  phone: '400-123-4567',
  workday: '周一 至 周日 8:00-20:00',
};

describe('contact answer', () => {
  it.each([
    ['the record as JSON text', { staff_phone_info: JSON.stringify(RECORD) }],
    ['the same beside a failure code', { code: 400, message: 'x', staff_phone_info: JSON.stringify(RECORD) }],
  ])('fills every field from %s', (_case, answer) => {
    expect(contactFields(answer)).toEqual(FIELDS);
  });

  // A number becomes its digits, while null and absent members become empty text; the result is
  // still an object, so these blanks do replace what was shown.
  it('shows missing members as empty and a number as its text', () => {
    expect(contactFields({ staff_phone_info: JSON.stringify({ plat_phone: 4001234567, plat_wechat_code: null }) })).toEqual({
      wechat_img: '',
      wechat_code: '',
      phone: '4001234567',
      workday: '',
    });
  });

  it.each([
    ['no staff_phone_info', {}],
    ['the record as an object, not text', { staff_phone_info: RECORD }],
    ['text that is not JSON', { staff_phone_info: '{plat_phone:' }],
    ['an empty text', { staff_phone_info: '' }],
    ['the JSON null', { staff_phone_info: 'null' }],
    ['a JSON list', { staff_phone_info: '[1,2]' }],
    ['a JSON number', { staff_phone_info: '5' }],
    ['an envelope holding the record in data', { code: 200, data: RECORD }],
    ['no answer object', null],
    ['an answer that is text', 'staff_phone_info'],
  ])('leaves the screen as it is for %s', (_case, answer) => {
    expect(contactFields(answer)).toBeNull();
  });
});
