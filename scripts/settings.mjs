// One reader of the build settings, shared by the app build, the stand-in
// servers and the test runner. Values come from the process environment;
// with `standin` the file config/standin.env fills in whatever is unset.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Setting name in the environment -> field of the app's settings record. */
export const SETTING_NAMES = {
  ZUNO_APP_SERVER: 'appServer',
  ZUNO_PLACEHOLDER_TOKEN: 'placeholderToken',
  ZUNO_TOKEN_PREFIX: 'tokenPrefix',
  ZUNO_IMAGE_HOST: 'imageHost',
  ZUNO_STORE_WEB_HOST: 'storeWebHost',
  ZUNO_MAP_SCRIPT_HOST: 'mapScriptHost',
  ZUNO_MAP_SCRIPT_KEY: 'mapScriptKey',
  ZUNO_MAP_WEB_HOST: 'mapWebHost',
  ZUNO_MAP_WEB_KEY: 'mapWebKey',
  ZUNO_MAP_STATIC_HOST: 'mapStaticHost',
  ZUNO_DISTRIBUTION_LINK: 'distributionLink',
  ZUNO_OFFICIAL_ACCOUNT_LINK: 'officialAccountLink',
  ZUNO_CONTACT_ID: 'contactId',
  ZUNO_CONTACT_PHONE: 'contactPhone',
};

export function readEnvFile(path = join(root, 'config', 'standin.env')) {
  const values = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) {
      values[m[1]] = m[2];
    }
  }
  return values;
}

/** The settings as environment names, the process environment winning. */
export function readSettingsEnv({ standin }) {
  const base = standin ? readEnvFile() : {};
  const out = {};
  for (const name of Object.keys(SETTING_NAMES)) {
    out[name] = process.env[name] ?? base[name] ?? '';
  }
  return out;
}

/** The settings record the app is built with. */
export function appSettings({ standin }) {
  const env = readSettingsEnv({ standin });
  const record = {};
  for (const [name, field] of Object.entries(SETTING_NAMES)) {
    record[field] = env[name];
  }
  return record;
}

/** Arguments for `ng build` / `ng serve` that put the settings into the bundle. */
export function defineArgs({ standin }) {
  return ['--define', `ZUNO_SETTINGS=${JSON.stringify(appSettings({ standin }))}`];
}

/**
 * End-to-end runs on one machine can run side by side in "slots": slot N
 * moves every stand-in address and the app's own port up by 10 * N and builds
 * into its own folder. Slot 0 is the plain set-up of config/standin.env.
 */
export function slotEnv(slot = Number(process.env.ZUNO_E2E_SLOT ?? 0)) {
  const shift = 10 * slot;
  const base = readEnvFile();
  const move = (address) => address.replace(/:(\d+)(\/?)$/, (_m, port, slash) => `:${Number(port) + shift}${slash}`);
  return {
    ZUNO_APP_SERVER: move(base.ZUNO_APP_SERVER),
    ZUNO_IMAGE_HOST: move(base.ZUNO_IMAGE_HOST),
    ZUNO_STORE_WEB_HOST: move(base.ZUNO_STORE_WEB_HOST),
    ZUNO_MAP_SCRIPT_HOST: move(base.ZUNO_MAP_SCRIPT_HOST),
    ZUNO_MAP_WEB_HOST: move(base.ZUNO_MAP_WEB_HOST),
    ZUNO_MAP_STATIC_HOST: move(base.ZUNO_MAP_STATIC_HOST),
    ZUNO_WWW_PORT: String(4300 + shift),
    ZUNO_WWW_DIR: slot === 0 ? 'www' : `.www-slot-${slot}`,
  };
}
