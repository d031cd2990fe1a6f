/*
 * Runs the pure certificate rules through tables of literal inputs, with no component, service or
 * test bed involved. The cases follow one submission: the tip and button a review state gives, how
 * a box draws its picture, what blocks handing in and how the saved paths are joined. The last
 * table covers reading an upload's answer text.
 */
import { canSubmit, certificateCheck, directUploadResult, pictureFit, qualifimg, tipText } from './qualificationsphoto.rules';

const PHOTO_PLACEHOLDER = 'assets/imgs/photo_default.png';
const DEFAULT_TIP = '平台会定期核查技师证照信息，确保真实有效，如与实际不符，请联系平台客服更新。';

describe('certificate rules', () => {
  it.each([
    [0, DEFAULT_TIP, DEFAULT_TIP, true],
    [0, '照片模糊', '照片模糊', true],
    [0, '', '', true],
    [1, '照片模糊', '审核通过', false],
    [2, DEFAULT_TIP, DEFAULT_TIP, false],
  ] as const)('state %j with reason %j shows the tip %j, "确定": %j', (state, reason, tip, button) => {
    expect(tipText(state, reason)).toBe(tip);
    expect(canSubmit(state)).toBe(button);
  });

  // A thumbnail needs state 0 and no upload on this visit together; [0, true] breaks only the
  // second condition and [1, false] only the first.
  it.each([
    [0, false, 'thumb'],
    [0, true, 'full'],
    [1, false, 'full'],
    [2, false, 'full'],
    [2, true, 'full'],
  ] as const)('in state %j, uploaded here %j, a box draws its picture %j', (state, uploaded, fit) => {
    expect(pictureFit(state, uploaded)).toBe(fit);
  });

  // With the placeholder in both boxes the qualification toast wins, because that check returns
  // first.
  it.each([
    ['/q.png', '/h.png', null],
    [PHOTO_PLACEHOLDER, PHOTO_PLACEHOLDER, '必须上传资质证件！'],
    ['', '/h.png', '必须上传资质证件！'],
    [PHOTO_PLACEHOLDER, '/h.png', '必须上传资质证件！'],
    ['/q.png', PHOTO_PLACEHOLDER, '必须上传健康证件！'],
    ['/q.png', '', '必须上传健康证件！'],
  ])('qualification %j and health %j: %j', (q, h, toast) => {
    expect(certificateCheck(q, h, PHOTO_PLACEHOLDER)).toBe(toast);
  });

  it('joins the qualification certificate first, then the health certificate, with a bare comma', () => {
    expect(qualifimg('/uploads/q.png', '/uploads/h.png')).toBe('/uploads/q.png,/uploads/h.png');
  });

  // Code 400 with both addresses still counts as stored. The HTML page and the empty text make
  // JSON.parse throw, while "ok" in quotes parses but is no record.
  it.each([
    [
      'a stored picture',
      '{"code":200,"data":{"weburl":"http://img.test/q.png","saveurl":"/q.png"}}',
      { weburl: 'http://img.test/q.png', saveurl: '/q.png' },
    ],
    ['a stored picture under another code', '{"code":400,"data":{"weburl":"w","saveurl":"s"}}', { weburl: 'w', saveurl: 's' }],
    ['a refusal', '{"code":400,"message":"请选择图片","data":""}', null],
    ['data without the saved path', '{"code":200,"data":{"weburl":"w"}}', null],
    ['no data', '{"code":200}', null],
    ['an HTML error page', '<html>502</html>', null],
    ['an empty text', '', null],
    ['JSON that is no object', '"ok"', null],
  ])('the upload answer with %s gives %j', (_case, text, result) => {
    expect(directUploadResult(text)).toEqual(result);
  });
});
