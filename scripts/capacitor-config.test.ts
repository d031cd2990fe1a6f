import { afterEach, describe, expect, it, vi } from 'vitest';

/** capacitor.config.ts as a Capacitor CLI command reads it, with `env` set. */
async function loadConfig(env: Record<string, string>) {
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) {
    vi.stubEnv(name, value);
  }
  return (await import('../capacitor.config')).default;
}

afterEach(() => {
  vi.unstubAllEnvs();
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
});
