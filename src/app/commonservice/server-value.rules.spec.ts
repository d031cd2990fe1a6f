import { isRecord, shownText } from './server-value.rules';

describe('server values', () => {
  it.each([
    ['林晓', '林晓'],
    ['', ''],
    ['<b>粗体</b> & 更多', '<b>粗体</b> & 更多'],
    [5, '5'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('value %j shows as %j, with no substitute', (value, text) => {
    expect(shownText(value)).toBe(text);
  });

  it.each([
    ['', false],
    [[], false],
    [null, false],
    [0, false],
    [[{ a: 1 }], false],
    [{ idf_img_status: 0 }, true],
    [{}, true],
  ])('data %j is a record: %j', (data, is) => {
    expect(isRecord(data)).toBe(is);
  });
});
