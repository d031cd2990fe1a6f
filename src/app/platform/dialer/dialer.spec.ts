import { platformLog } from '../platform-log';
import { dialableNumber } from './dialer';
import { BrowserDialer } from './dialer.browser';

describe('dialable number', () => {
  it.each([
    ['13912345678', '13912345678'],
    [13912345678, '13912345678'],
    ['+86 139-1234-5678', '+8613912345678'],
    ['139 1234 5678;ext=9', '139123456789'],
    ['10086,,1#', '100861'],
    ['javascript:alert(1)', '1'],
    ['139****5678', '1395678'],
    ['', ''],
    ['无', ''],
    [null, ''],
    [undefined, ''],
  ])('%j dials %j', (raw, number) => {
    expect(dialableNumber(raw)).toBe(number);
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

  it('refuses a text without digits and records nothing', async () => {
    await expect(new BrowserDialer().call('暂无')).rejects.toThrow('no number');
    expect(platformLog().calls).toEqual([]);
  });
});
