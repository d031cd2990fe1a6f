import { platformLog } from '../platform-log';
import { urlScheme } from './external-apps';
import { BrowserExternalApps } from './external-apps.browser';

describe('BrowserExternalApps', () => {
  beforeEach(() => {
    window.__zunoPlatform = { calls: [], config: {} };
  });

  it('records every link and reports it opened only for the schemes the test installed', async () => {
    platformLog().config['installedMapApps'] = ['bdapp', 'QQMAP'];
    const apps = new BrowserExternalApps();
    expect(await apps.openUrl('bdapp://map/direction?x=1')).toEqual({ opened: true });
    expect(await apps.openUrl('amapuri://route/plan/?dlat=1')).toEqual({ opened: false });
    expect(await apps.openUrl('qqmap://map/routeplan?type=walk')).toEqual({ opened: true });
    expect(platformLog().calls.map((c) => c.args[0])).toEqual([
      'bdapp://map/direction?x=1',
      'amapuri://route/plan/?dlat=1',
      'qqmap://map/routeplan?type=walk',
    ]);
  });

  it('finds no app installed unless a test says so', async () => {
    expect(await new BrowserExternalApps().openUrl('bdapp://map/direction')).toEqual({ opened: false });
  });

  // A scheme must start with a letter and run unbroken to a colon; 'no scheme' has no colon and
  // gives the empty text, which matches no ordinary list entry.
  it.each([
    ['bdapp://map/direction?a=1', 'bdapp'],
    ['AMapUri://route/plan/', 'amapuri'],
    ['tel:10086', 'tel'],
    ['no scheme', ''],
  ])('the scheme of %s is %j', (url, scheme) => {
    expect(urlScheme(url)).toBe(scheme);
  });
});
