import { platformLog } from '../platform-log';
import { DownloadProgress, isWebAddress } from './file-download';
import { BrowserFileDownloader } from './file-download.browser';

describe('web address check', () => {
  // The URL parser lower-cases the protocol, so 'HTTPS:' passes. '//dl.example.test/a.apk' and the
  // empty text are not absolute addresses, so parsing throws and the answer is false.
  it.each([
    ['http://dl.example.test/a.apk', true],
    ['HTTPS://dl.example.test/a.apk?v=3', true],
    ['file:///sdcard/a.apk', false],
    ['content://downloads/public/1', false],
    ['javascript:alert(1)', false],
    ['ftp://dl.example.test/a.apk', false],
    ['//dl.example.test/a.apk', false],
    ['', false],
  ])('%j is a web address: %j', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});

describe('BrowserFileDownloader', () => {
  beforeEach(() => {
    window.__zunoPlatform = { calls: [], config: {} };
  });

  it('places files in the chosen external data folder', async () => {
    // The folder and the relative path are simply joined, so the setting must end with a slash.
    platformLog().config['externalDataFolder'] = 'file:///ext/';
    expect(await new BrowserFileDownloader().externalDataPath('download/zunostaff.apk')).toBe('file:///ext/download/zunostaff.apk');
  });

  it('records the download and reports the chosen steps in order before completing', async () => {
    // The middle step has no total, as when the server tells no length; it must reach the callback
    // unchanged.
    const steps: DownloadProgress[] = [{ loaded: 10, total: 100 }, { loaded: 50 }, { loaded: 100, total: 100 }];
    platformLog().config['downloadProgress'] = steps;
    const seen: DownloadProgress[] = [];
    await new BrowserFileDownloader().download('http://dl.example.test/a.apk', 'file:///ext/a.apk', (p) => seen.push(p));
    expect(seen).toEqual(steps);
    expect(platformLog().calls.map((c) => [c.method, c.args])).toEqual([
      ['download', ['http://dl.example.test/a.apk', 'file:///ext/a.apk']],
    ]);
  });

  it('fails after its steps when a test says so', async () => {
    platformLog().config['downloadProgress'] = [{ loaded: 1, total: 2 }];
    platformLog().config['downloadFails'] = true;
    const seen: DownloadProgress[] = [];
    // The failure is thrown only after the steps have been replayed, so the single report arrives
    // before the rejection.
    await expect(
      new BrowserFileDownloader().download('http://dl.example.test/a.apk', 'file:///ext/a.apk', (p) => seen.push(p)),
    ).rejects.toThrow();
    expect(seen).toHaveLength(1);
  });

  it('refuses an address that is not http(s)', async () => {
    await expect(new BrowserFileDownloader().download('file:///sdcard/a.apk', 'file:///ext/a.apk', () => undefined)).rejects.toThrow(
      'only http and https',
    );
  });
});
