/*
 * Checks that the web build returns blob:, data:, http: and https: addresses untouched and logs
 * one call for each. The log is a window global, renewed before every test.
 */
import { platformLog } from '../platform-log';
import { BrowserFileUrl } from './file-url.browser';

describe('BrowserFileUrl', () => {
  beforeEach(() => {
    window.__zunoPlatform = { calls: [], config: {} };
  });

  it.each([
    'blob:http://127.0.0.1:8100/5d1c-42',
    'data:image/png;base64,iVBORw0KGgo=',
    'http://127.0.0.1:8788/a.png',
    'https://img.test/b.jpg',
  ])('hands %s back unchanged and records it', (uri) => {
    expect(new BrowserFileUrl().toLoadableUrl(uri)).toBe(uri);
    expect(platformLog().calls.map((c) => [c.service, c.method, c.args])).toEqual([['fileUrl', 'toLoadableUrl', [uri]]]);
  });
});
