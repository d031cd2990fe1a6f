// Typed view of the shared settings reader; the stand-in always runs with the
// values of config/standin.env unless the environment overrides them.
import { readSettingsEnv } from '../scripts/settings.mjs';

export interface StandinSettings {
  appServer: string;
  placeholderToken: string;
  tokenPrefix: string;
  /** Scheme and host, no trailing "/": also the no-image marker. */
  imageHost: string;
  storeWebHost: string;
  mapScriptHost: string;
  mapScriptKey: string;
  mapWebHost: string;
  mapWebKey: string;
  mapStaticHost: string;
}

export interface Listen {
  host: string;
  port: number;
}

export function readStandinSettings(): StandinSettings {
  const env = readSettingsEnv({ standin: true }) as Record<string, string>;
  return {
    appServer: env['ZUNO_APP_SERVER'],
    placeholderToken: env['ZUNO_PLACEHOLDER_TOKEN'],
    tokenPrefix: env['ZUNO_TOKEN_PREFIX'],
    imageHost: env['ZUNO_IMAGE_HOST'],
    storeWebHost: env['ZUNO_STORE_WEB_HOST'],
    mapScriptHost: env['ZUNO_MAP_SCRIPT_HOST'],
    mapScriptKey: env['ZUNO_MAP_SCRIPT_KEY'],
    mapWebHost: env['ZUNO_MAP_WEB_HOST'],
    mapWebKey: env['ZUNO_MAP_WEB_KEY'],
    mapStaticHost: env['ZUNO_MAP_STATIC_HOST'],
  };
}

/** Where to listen for an address such as "http://127.0.0.1:8787/". */
export function listenOf(address: string, fallbackPort: number): Listen {
  const url = new URL(address);
  const host = url.hostname.replace(/^\[|\]$/g, '') || '127.0.0.1';
  return { host, port: url.port ? Number(url.port) : fallbackPort };
}
