import { platformLog } from '../platform-log';
import { dialableNumber, telUri } from './dialer';
import { BrowserDialer } from './dialer.browser';

describe('dialable number', () => {
  // '(010) 6552.1234' loses its brackets, space and dot to give '01065521234', and '10086,,' loses
  // its trailing pauses. A lone '#' fits the pattern but holds no digit, so it gives the empty
  // text, as does ',,10086', which starts with a pause.
  it.each([
    ['13912345678', '13912345678'],
    [13912345678, '13912345678'],
    ['+86 139-1234-5678', '+8613912345678'],
    ['(010) 6552.1234', '01065521234'],
    // What a telephone number carries stays: star codes, "#", pauses and waits.
    ['10086,,1#', '10086,,1#'],
    ['*#06#', '*#06#'],
    ['95588;1', '95588;1'],
    ['139****5678', '139****5678'],
    ['10086,,', '10086'],
    // Any other text in it dials nothing: part of it would be another number.
    ['400-820-8820 转 2', ''],
    ['139 1234 5678;ext=9', ''],
    ['1391234abc5678', ''],
    ['javascript:alert(1)', ''],
    ['tel:10086', ''],
    ['电话 10086', ''],
    ['#', ''],
    [',,10086', ''],
    ['', ''],
    ['无', ''],
    [null, ''],
    [undefined, ''],
  ])('%j dials %j', (raw, number) => {
    expect(dialableNumber(raw)).toBe(number);
  });

  // Every '#' is encoded, not just the first: '*#06#' needs two replacements.
  it.each([
    ['13912345678', 'tel:13912345678'],
    ['+8613912345678', 'tel:+8613912345678'],
    ['10086,,1#', 'tel:10086,,1%23'],
    ['*#06#', 'tel:*%2306%23'],
    ['95588;1', 'tel:95588;1'],
  ])('%j goes to the system as %j', (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });
});

describe('BrowserDialer', () => {
  beforeEach(() => {
    window.__zunoPlatform = { calls: [], config: {} };
  });

  it('records the number it would hand to "tel:", cleaned', async () => {
    await new BrowserDialer().call('139 1234 5678');
    expect(platformLog().calls.map((c) => [c.service, c.method, c.args])).toEqual([['dialer', 'call', ['13912345678']]]);
  });

  // The check comes before the recording, so a refused text leaves no call behind.
  it('refuses a text without digits and records nothing', async () => {
    await expect(new BrowserDialer().call('暂无')).rejects.toThrow('no number');
    expect(platformLog().calls).toEqual([]);
  });
});
