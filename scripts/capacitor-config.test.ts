import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SETTING_NAMES } from './settings.mjs';

const PHONE_ENV = join(import.meta.dirname, '..', 'config', 'phone.env');

/** capacitor.config.ts as a Capacitor CLI command reads it, with `env` set (undefined: unset). */
async function loadConfig(env: Record<string, string | undefined>) {
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) {
    vi.stubEnv(name, value);
  }
  return (await import('../capacitor.config')).default;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.doUnmock('node:fs');
});

describe('the Capacitor configuration every CLI command reads', () => {
  it('is the stand-in project with ZUNO_STANDIN=1: served over http, the article host allowed', async () => {
    const config = await loadConfig({ ZUNO_STANDIN: '1' });
    expect(config.server).toEqual({ androidScheme: 'http', allowNavigation: ['127.0.0.1'] });
  });

  it('refuses a malformed setting instead of making a project from it', async () => {
    await expect(loadConfig({ ZUNO_STANDIN: '1', ZUNO_STORE_WEB_HOST: 'store.example.com/' })).rejects.toThrow(
      'ZUNO_STORE_WEB_HOST: "store.example.com/": must start with http:// or https://',
    );
  });

  it('refuses to run without the settings: no config/phone.env, no setting in the environment, no ZUNO_STANDIN', async () => {
    // Whatever config/phone.env this checkout has, the command sees none.
    vi.doMock('node:fs', async (actual) => {
      const fs = await actual<typeof import('node:fs')>();
      return { ...fs, existsSync: (path: string) => path !== PHONE_ENV && fs.existsSync(path) };
    });
    const names = Object.keys(SETTING_NAMES);
    const unset = Object.fromEntries([...names, 'ZUNO_STANDIN'].map((name) => [name, undefined]));
    await expect(loadConfig(unset)).rejects.toThrow(
      'Settings that cannot be used (see the README, "Settings"):\n' +
        `  unset: ${names.join(', ')}\n` +
        '  config/phone.env is missing: copy config/phone.env.example to it and fill in every line',
    );
  });
});
