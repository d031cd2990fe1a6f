import { licenceOutcome, licencePicture } from './storeinfo.rules';

describe('the outcome of a licence answer', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a record',
      { code: 200, data: { license_img: 'http://img/l.png', store_name: 'x' } },
      { kind: 'show', record: { license_img: 'http://img/l.png', store_name: 'x' } },
    ],
    [
      'code as text',
      { code: '200', data: { license_img: 'http://img/l.png' } },
      { kind: 'show', record: { license_img: 'http://img/l.png' } },
    ],
    ['a 200 without a record', { code: 200, data: '' }, { kind: 'empty' }],
    ['code 400', { code: 400, message: '暂无店铺信息', data: '' }, { kind: 'failed' }],
    ['no envelope', 'oops', { kind: 'failed' }],
  ])('%s', (_what, answer, outcome) => {
    expect(licenceOutcome(answer)).toEqual(outcome);
  });
});

describe('the licence picture', () => {
  it.each<[unknown, string | null]>([
    ['', null],
    [{ license_img: 'http://img.example.test/license/store-7.png' }, 'http://img.example.test/license/store-7.png'],
    [{ license_img: '' }, null],
    [{ license_img: null }, null],
    [{}, null],
  ])('%j: %j', (record, picture) => {
    expect(licencePicture(record as '')).toBe(picture);
  });
});
