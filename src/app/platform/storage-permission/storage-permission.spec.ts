import { platformLog } from '../platform-log';
import { BrowserStoragePermission } from './storage-permission.browser';

describe('BrowserStoragePermission', () => {
  beforeEach(() => {
    window.__zunoPlatform = { calls: [], config: {} };
  });

  it('holds the permission unless a test says otherwise', async () => {
    const permission = new BrowserStoragePermission();
    expect(await permission.check()).toBe(true);
    expect(await permission.request()).toBe(true);
  });

  it.each([
    ['denied', false],
    ['granted', true],
  ])('answers the check and the question as chosen: %s', async (chosen, granted) => {
    // The check and the request read separate keys, so both are set; with only this one, `request`
    // would still answer true for 'denied'.
    platformLog().config['storagePermission'] = chosen;
    platformLog().config['storagePermissionRequest'] = chosen;
    const permission = new BrowserStoragePermission();
    expect(await permission.check()).toBe(granted);
    expect(await permission.request()).toBe(granted);
    expect(platformLog().calls.map((c) => c.method)).toEqual(['check', 'request']);
  });

  it('fails both when a test says the system cannot say', async () => {
    platformLog().config['storagePermission'] = 'fails';
    platformLog().config['storagePermissionRequest'] = 'fails';
    const permission = new BrowserStoragePermission();
    await expect(permission.check()).rejects.toThrow();
    await expect(permission.request()).rejects.toThrow();
  });
});
