// The stand-in runs with the app's own settings record, read by the shared
// settings reader: the values of config/standin.env unless the environment
// overrides them, checked for their shape as for a build.
import type { AppSettings } from '../src/environments/settings';
import { checkedSettingsEnv, recordOf } from '../scripts/settings.mjs';

export type StandinSettings = AppSettings;

export interface Listen {
  host: string;
  port: number;
}

export function readStandinSettings(): StandinSettings {
  return recordOf(checkedSettingsEnv({ standin: true }));
}

/** Where to listen for an address such as "http://127.0.0.1:8787/". */
export function listenOf(address: string, fallbackPort: number): Listen {
  const url = new URL(address);
  const host = url.hostname.replace(/^\[|\]$/g, '') || '127.0.0.1';
  return { host, port: url.port ? Number(url.port) : fallbackPort };
}
