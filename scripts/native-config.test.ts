import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { markerPicture } from '../src/app/setsign/setsign.rules';
import { capacitorConfig, cleartextHosts, MIN_WEBVIEW_VERSION, networkSecurityConfig } from './native-config.mjs';

type Settings = Record<string, string>;

/** Every host setting of config/standin.env: all plain HTTP, two hosts on one address. */
const STANDIN: Settings = {
  appServer: 'http://127.0.0.1:8787/',
  imageHost: 'http://127.0.0.1:8788',
  storeWebHost: 'http://127.0.0.1:8789/',
  mapScriptHost: 'http://127.0.0.1:8790/',
  mapWebHost: 'http://127.0.0.1:8790/',
  mapStaticHost: 'http://127.0.0.1:8791/',
  distributionLink: 'http://127.0.0.1:8789/distribution',
};

const SECURE: Settings = {
  appServer: 'https://api.zunova.example/',
  imageHost: 'https://img.zunova.example',
  storeWebHost: 'https://store.zunova.example/',
  mapScriptHost: 'https://webapi.amap.example/',
  mapWebHost: 'https://restapi.amap.example/',
  mapStaticHost: 'https://webapi.amap.example/',
};

/** The domains a network security configuration lets through in clear text. */
function cleartextDomains(xml: string): string[] {
  const block = /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(xml);
  return block ? [...block[1].matchAll(/<domain includeSubdomains="false">([^<]*)<\/domain>/g)].map((m) => m[1]) : [];
}

describe('clear text on the phone', () => {
  it.each<[string, Settings, string[]]>([
    ['the stand-in hosts, each once', STANDIN, ['127.0.0.1']],
    ['nothing when every host is https', SECURE, []],
    [
      'only the plain-HTTP ones of a mixed set, in settings order',
      {
        ...SECURE,
        appServer: 'http://api.zunova.example:8080/',
        imageHost: 'http://img.zunova.example',
        mapWebHost: 'http://restapi.amap.example/',
        mapStaticHost: 'http://static.amap.example/',
      },
      ['api.zunova.example', 'img.zunova.example', 'restapi.amap.example', 'static.amap.example'],
    ],
    ['no links that only leave the app', { distributionLink: 'http://dist.example/', officialAccountLink: 'http://account.example/' }, []],
    ['nothing from empty or malformed settings', { appServer: '', imageHost: 'img.example', storeWebHost: 'http://' }, []],
    ['an IPv6 host without its brackets', { appServer: 'http://[fd00::5]:8787/' }, ['fd00::5']],
    // Served from http://localhost, the scheme-relative marker goes out as http://.
    [
      'an https marker host when the app is served over plain HTTP',
      { ...SECURE, imageHost: 'http://img.zunova.example' },
      ['img.zunova.example', 'webapi.amap.example'],
    ],
    ['but not when the app is served over https', { ...SECURE, appServer: 'http://api.zunova.example/' }, ['api.zunova.example']],
  ])('%s', (_name, settings, hosts) => {
    expect(cleartextHosts(settings)).toEqual(hosts);
    const xml = networkSecurityConfig(settings);
    expect(cleartextDomains(xml)).toEqual(hosts);
    // Everything else stays refused, and no domain block is left empty.
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml.includes('<domain-config')).toBe(hosts.length > 0);
  });

  // The app served from http://localhost or https://localhost (by the other
  // web-view hosts), times a marker host named over http or https, on its
  // own host or on one shared with another setting.
  const MAP_HOSTS: [string, Settings][] = [
    ['all https', SECURE],
    ['plain-HTTP pictures', { ...SECURE, imageHost: 'http://img.zunova.example' }],
    ['a plain-HTTP article frame', { ...SECURE, storeWebHost: 'http://store.zunova.example/' }],
    ['a plain-HTTP map script on the marker host', { ...SECURE, mapScriptHost: 'http://webapi.amap.example/' }],
    ['only the app server on plain HTTP', { ...SECURE, appServer: 'http://api.zunova.example/' }],
  ];
  const MARKER_HOSTS = [
    'https://webapi.amap.example/',
    'http://webapi.amap.example/',
    'https://static.amap.example',
    'http://static.amap.example/',
  ];
  it.each(
    MAP_HOSTS.flatMap(([name, settings]) =>
      MARKER_HOSTS.map((marker): [string, string, Settings] => [name, marker, { ...settings, mapStaticHost: marker }]),
    ),
  )('lets the scheme-relative marker through: %s, marker host %s', (_name, _marker, settings) => {
    const scheme = capacitorConfig(settings).server.androidScheme;
    const loaded = new URL(markerPicture(settings['mapStaticHost']), `${scheme}://localhost/`);
    const allowed = cleartextDomains(networkSecurityConfig(settings));
    expect(loaded.protocol === 'https:' || allowed.includes(loaded.hostname)).toBe(true);
  });

  it('writes a host name that would break the file as text', () => {
    const xml = networkSecurityConfig({ appServer: 'http://a&b.example/' });
    expect(xml).not.toContain('a&b');
    expect(xml.match(/<domain /g)).toHaveLength(1);
  });
});

describe('Capacitor configuration', () => {
  it('names the app and its web build, and leaves the splash screen to the app', () => {
    const config = capacitorConfig(SECURE);
    expect(config).toMatchObject({
      appId: 'com.zunova.zunostaff',
      appName: 'Zunova技师端',
      webDir: 'www',
      // The browser targets of the web build start at Chrome 93.
      android: { minWebViewVersion: 93 },
      plugins: {
        CapacitorHttp: { enabled: true },
        SplashScreen: { launchAutoHide: false },
        StatusBar: { overlaysWebView: true, style: 'DARK' },
        LocalNotifications: { smallIcon: 'ic_stat_zunostaff' },
      },
    });
  });

  it.each<[string, Settings, string[]]>([
    ['the store web host', SECURE, ['store.zunova.example']],
    ['the stand-in store host, without its port', STANDIN, ['127.0.0.1']],
    ['no host without a store web host', { appServer: 'http://api.example/' }, []],
  ])('keeps the article frame inside the app: %s', (_name, settings, hosts) => {
    expect(capacitorConfig(settings).server.allowNavigation).toEqual(hosts);
  });

  it('asks for the web view the browser targets of the build start at', () => {
    const targets = readFileSync(new URL('../.browserslistrc', import.meta.url), 'utf8');
    const floors = [...targets.matchAll(/^Chrome(?:Android)? >= (\d+)$/gm)].map((m) => Number(m[1]));
    expect(floors).toEqual([MIN_WEBVIEW_VERSION, MIN_WEBVIEW_VERSION]);
  });

  it('styles with nothing the lowest web view lacks', () => {
    // `:has()` came with Chrome 105; below it the whole rule is dropped.
    const styles = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? styles(join(dir, e.name)) : e.name.endsWith('.scss') ? [join(dir, e.name)] : [],
      );
    const src = fileURLToPath(new URL('../src', import.meta.url));
    const using = styles(src).filter((file) => /:has\(/.test(readFileSync(file, 'utf8')));
    expect(MIN_WEBVIEW_VERSION).toBeLessThan(105);
    expect(using).toEqual([]);
  });

  it.each<[string, Settings, string]>([
    ['all https: the default secure origin', SECURE, 'https'],
    ['the stand-in hosts', STANDIN, 'http'],
    ['plain-HTTP pictures', { ...SECURE, imageHost: 'http://img.zunova.example' }, 'http'],
    ['a plain-HTTP article frame', { ...SECURE, storeWebHost: 'http://store.zunova.example/' }, 'http'],
    ['a plain-HTTP map script', { ...SECURE, mapScriptHost: 'http://webapi.amap.example/' }, 'http'],
    ['a plain-HTTP marker picture', { ...SECURE, mapStaticHost: 'http://static.amap.example/' }, 'http'],
    // Requests go through the native HTTP layer, which no page origin affects.
    ['only the app server on plain HTTP', { ...SECURE, appServer: 'http://api.zunova.example/' }, 'https'],
    ['only the map web service on plain HTTP', { ...SECURE, mapWebHost: 'http://restapi.amap.example/' }, 'https'],
  ])('serves the app so that nothing the web view loads is mixed content: %s', (_name, settings, scheme) => {
    expect(capacitorConfig(settings).server.androidScheme).toBe(scheme);
  });
});
