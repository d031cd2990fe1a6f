import { describe, expect, it } from 'vitest';

import { checkedSettingsEnv, emptySettings, readEnvFile, settingProblems, shiftedStandinEnv, slotEnv } from './settings.mjs';

const STANDIN = readEnvFile();

/** The stand-in settings with one setting changed. */
function withSetting(name: string, value: string): Record<string, string> {
  return { ...STANDIN, [name]: value };
}

describe('settings checked for their shape', () => {
  it('takes the stand-in settings and a plain https set as they are', () => {
    expect(settingProblems(STANDIN)).toEqual([]);
    const secure = {
      ...STANDIN,
      ZUNO_APP_SERVER: 'https://api.zunova.example/staff/',
      ZUNO_IMAGE_HOST: 'https://img.zunova.example:8443',
      ZUNO_STORE_WEB_HOST: 'https://store.zunova.example/',
      ZUNO_DISTRIBUTION_LINK: 'https://d.zunova.example/join?from=app#top',
      ZUNO_CONTACT_PHONE: '+86 400-820-8820',
    };
    expect(settingProblems(secure)).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['ZUNO_APP_SERVER', 'http://127.0.0.1:8787', 'ZUNO_APP_SERVER: "http://127.0.0.1:8787": must end with "/"'],
    ['ZUNO_APP_SERVER', 'api.example.com', 'ZUNO_APP_SERVER: "api.example.com": must start with http:// or https://'],
    ['ZUNO_APP_SERVER', '127.0.0.1:8787/', 'ZUNO_APP_SERVER: "127.0.0.1:8787/": must start with http:// or https://'],
    ['ZUNO_APP_SERVER', 'localhost:8787/', 'ZUNO_APP_SERVER: "localhost:8787/": must start with http:// or https://'],
    ['ZUNO_APP_SERVER', 'ftp://api.example/', 'ZUNO_APP_SERVER: "ftp://api.example/": must start with http:// or https://'],
    ['ZUNO_APP_SERVER', 'http://api.example/?x=1', 'ZUNO_APP_SERVER: "http://api.example/?x=1": must not carry a query or "#"'],
    [
      'ZUNO_APP_SERVER',
      'http://me:Pw9@api.example/',
      'ZUNO_APP_SERVER: "http://me:***@api.example/": must not carry a user name or password',
    ],
    ['ZUNO_APP_SERVER', 'http://api.example/ ', 'ZUNO_APP_SERVER: "http://api.example/ ": has spaces or line breaks around it'],
    ['ZUNO_APP_SERVER', 'http://:8787/', 'ZUNO_APP_SERVER: "http://:8787/": is not an address'],
    [
      'ZUNO_STORE_WEB_HOST',
      'http://store_web.example/',
      'ZUNO_STORE_WEB_HOST: "http://store_web.example/": "store_web.example" is not a plain host name',
    ],
    ['ZUNO_MAP_STATIC_HOST', 'https://webapi.amap.example', 'ZUNO_MAP_STATIC_HOST: "https://webapi.amap.example": must end with "/"'],
    [
      'ZUNO_IMAGE_HOST',
      'http://img.example/',
      'ZUNO_IMAGE_HOST: "http://img.example/": must be scheme and host only, without a closing "/" (http://host)',
    ],
    [
      'ZUNO_IMAGE_HOST',
      'http://img.example/pics',
      'ZUNO_IMAGE_HOST: "http://img.example/pics": must be scheme and host only, without a closing "/" (http://host)',
    ],
    ['ZUNO_DISTRIBUTION_LINK', 'www.example.com/d', 'ZUNO_DISTRIBUTION_LINK: "www.example.com/d": must start with http:// or https://'],
    ['ZUNO_TOKEN_PREFIX', 'zs', 'ZUNO_TOKEN_PREFIX: (2 characters, not shown): must be exactly 4 characters'],
    ['ZUNO_TOKEN_PREFIX', 'zsdvx', 'ZUNO_TOKEN_PREFIX: (5 characters, not shown): must be exactly 4 characters'],
    [
      'ZUNO_PLACEHOLDER_TOKEN',
      '7 31',
      'ZUNO_PLACEHOLDER_TOKEN: (4 characters, not shown): is one path segment: no spaces, not "." or ".."',
    ],
    ['ZUNO_PLACEHOLDER_TOKEN', '..', 'ZUNO_PLACEHOLDER_TOKEN: (2 characters, not shown): is one path segment: no spaces, not "." or ".."'],
    ['ZUNO_MAP_WEB_KEY', 'ab cd', 'ZUNO_MAP_WEB_KEY: (5 characters, not shown): must not hold spaces'],
    [
      'ZUNO_CONTACT_PHONE',
      '400 820 8820 转 1',
      'ZUNO_CONTACT_PHONE: "400 820 8820 转 1": must be a phone number: digits, "-" or spaces, an optional leading "+"',
    ],
  ])('%s = %j stops with the name, the value and what is wrong', (name, value, message) => {
    expect(settingProblems(withSetting(name, value))).toEqual([message]);
  });

  it('never prints a key or token, only its length', () => {
    const env = { ...STANDIN, ZUNO_TOKEN_PREFIX: 'Qz', ZUNO_MAP_SCRIPT_KEY: 'Kq9 Wv', ZUNO_PLACEHOLDER_TOKEN: 'Pj x' };
    const text = settingProblems(env).join('\n');
    expect(text).not.toMatch(/Qz|Kq9|Pj x/);
    expect(settingProblems(env)).toHaveLength(3);
  });

  it('lists the empty ones apart: a web build goes on with them, a phone build stops', () => {
    const env = { ZUNO_APP_SERVER: 'http://api.example/', ZUNO_TOKEN_PREFIX: '' };
    expect(settingProblems(env)).toEqual([]);
    expect(emptySettings(env)).toContain('ZUNO_TOKEN_PREFIX');
    expect(emptySettings(env)).not.toContain('ZUNO_APP_SERVER');
    expect(() => checkedSettingsEnv({ env, complete: false })).not.toThrow();
    expect(() => checkedSettingsEnv({ env, complete: true })).toThrow(/unset: ZUNO_PLACEHOLDER_TOKEN, ZUNO_TOKEN_PREFIX, ZUNO_IMAGE_HOST/);
  });

  it('lists every fault at once, and the environment wins over the stand-in file', () => {
    const env = { ZUNO_APP_SERVER: 'http://127.0.0.1:8787', ZUNO_IMAGE_HOST: 'http://127.0.0.1:8788/' };
    expect(() => checkedSettingsEnv({ standin: true, env })).toThrow(
      /ZUNO_APP_SERVER: "http:\/\/127\.0\.0\.1:8787": must end with "\/"\n {2}ZUNO_IMAGE_HOST: "http:\/\/127\.0\.0\.1:8788\/"/,
    );
    expect(checkedSettingsEnv({ standin: true, env: {} })).toEqual(STANDIN);
  });
});

describe('side-by-side slots', () => {
  it('move every stand-in address and every link to one, and nothing else', () => {
    const moved = slotEnv(6);
    expect(moved).toMatchObject({
      ZUNO_APP_SERVER: 'http://127.0.0.1:8847/',
      ZUNO_IMAGE_HOST: 'http://127.0.0.1:8848',
      ZUNO_STORE_WEB_HOST: 'http://127.0.0.1:8849/',
      ZUNO_MAP_SCRIPT_HOST: 'http://127.0.0.1:8850/',
      ZUNO_MAP_WEB_HOST: 'http://127.0.0.1:8850/',
      ZUNO_MAP_STATIC_HOST: 'http://127.0.0.1:8851/',
      ZUNO_DISTRIBUTION_LINK: 'http://127.0.0.1:8849/distribution',
      ZUNO_OFFICIAL_ACCOUNT_LINK: 'http://127.0.0.1:8849/pelrix/Login/login',
      ZUNO_WWW_PORT: '4360',
      ZUNO_WWW_DIR: '.www-slot-6',
    });
    expect(moved).not.toHaveProperty('ZUNO_TOKEN_PREFIX');
    expect(settingProblems({ ...STANDIN, ...moved })).toEqual([]);
    expect(shiftedStandinEnv(0)).toMatchObject({
      ZUNO_APP_SERVER: STANDIN['ZUNO_APP_SERVER'],
      ZUNO_DISTRIBUTION_LINK: STANDIN['ZUNO_DISTRIBUTION_LINK'],
    });
  });
});
