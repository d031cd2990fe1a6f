// One reader of the build settings, shared by the app build, the stand-in
// servers, the phone build and the test runner. Values come from the process
// environment; with `standin` the file config/standin.env fills in whatever
// is unset, with `phone` the file config/phone.env does. Every value is
// checked for its shape before anything is built or started with it.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** @typedef {import('../src/environments/settings').AppSettings} AppSettings */
/**
 * @typedef {object} ReadOptions
 * @property {boolean} [standin] fill unset settings from config/standin.env
 * @property {boolean} [phone] fill unset settings from config/phone.env
 * @property {Record<string, string | undefined>} [env] the environment (default: the process's)
 * @property {boolean} [complete] every setting must be set (a phone build)
 */

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The settings of the stand-in servers, for development and tests. */
export const STANDIN_ENV_FILE = join(root, 'config', 'standin.env');
/** The phone build's own settings: not committed; config/phone.env.example shows its shape. */
export const PHONE_ENV_FILE = join(root, 'config', 'phone.env');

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

// The shape of each setting, as the README's settings table describes it.
//   base:   an http(s) address whose path ends in "/": the app joins paths to it
//   origin: scheme and host (and port) only, no closing "/"
//   link:   any http(s) address, opened or shown as it is
//   secret: a key or token; its value is never printed
const RULES = {
  ZUNO_APP_SERVER: { kind: 'base' },
  ZUNO_PLACEHOLDER_TOKEN: { kind: 'segment', secret: true },
  ZUNO_TOKEN_PREFIX: { kind: 'prefix', secret: true },
  ZUNO_IMAGE_HOST: { kind: 'origin' },
  ZUNO_STORE_WEB_HOST: { kind: 'base' },
  ZUNO_MAP_SCRIPT_HOST: { kind: 'base' },
  ZUNO_MAP_SCRIPT_KEY: { kind: 'key', secret: true },
  ZUNO_MAP_WEB_HOST: { kind: 'base' },
  ZUNO_MAP_WEB_KEY: { kind: 'key', secret: true },
  ZUNO_MAP_STATIC_HOST: { kind: 'base' },
  ZUNO_DISTRIBUTION_LINK: { kind: 'link' },
  ZUNO_OFFICIAL_ACCOUNT_LINK: { kind: 'link' },
  ZUNO_CONTACT_ID: { kind: 'text' },
  ZUNO_CONTACT_PHONE: { kind: 'phone' },
};

/** The length of `apiToken`'s prefix that the app server checks. */
const TOKEN_PREFIX_LENGTH = 4;
// A host the network security configuration can name: DNS labels or an IPv4
// address; an IPv6 literal comes bracketed out of the URL parser.
const HOST_NAME = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;

/** What is wrong with an address of the given kind, or undefined. */
function addressProblem(value, kind) {
  if (!/^https?:\/\//i.test(value)) {
    return 'must start with http:// or https://';
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.username !== '' || url.password !== '') {
    return 'must not carry a user name or password';
  }
  if (!url.hostname.startsWith('[') && !HOST_NAME.test(url.hostname)) {
    return `"${url.hostname}" is not a plain host name`;
  }
  if (kind === 'link') {
    return undefined;
  }
  if (url.search !== '' || url.hash !== '') {
    return 'must not carry a query or "#"';
  }
  if (kind === 'origin') {
    return value === url.origin ? undefined : 'must be scheme and host only, without a closing "/" (http://host)';
  }
  return value.endsWith('/') ? undefined : 'must end with "/"';
}

/** What is wrong with one non-empty value of a setting, or undefined. */
function valueProblem(name, value) {
  if (value.trim() !== value) {
    return 'has spaces or line breaks around it';
  }
  const { kind } = RULES[name];
  switch (kind) {
    case 'base':
    case 'origin':
    case 'link':
      return addressProblem(value, kind);
    case 'segment':
      // Sent percent-encoded as one path segment; "." and ".." are refused before sending.
      return /\s/.test(value) || value === '.' || value === '..' ? 'is one path segment: no spaces, not "." or ".."' : undefined;
    case 'prefix':
      return [...value].length === TOKEN_PREFIX_LENGTH ? undefined : `must be exactly ${TOKEN_PREFIX_LENGTH} characters`;
    case 'key':
      return /\s/.test(value) ? 'must not hold spaces' : undefined;
    case 'phone':
      return /^\+?[0-9][0-9 -]*[0-9]$/.test(value) ? undefined : 'must be a phone number: digits, "-" or spaces, an optional leading "+"';
    default:
      return /[\r\n]/.test(value) ? 'must be one line' : undefined;
  }
}

/** How a value appears in a message: a secret only by its length, an address without a password in it. */
function shown(name, value) {
  if (RULES[name].secret) {
    return `(${[...value].length} characters, not shown)`;
  }
  return JSON.stringify(value.replace(/^([a-z][a-z0-9+.-]*:\/\/[^/?#@:]*):[^/?#@]*@/i, '$1:***@'));
}

/**
 * One line per malformed setting, `ZUNO_X: "value": what is wrong`, in
 * settings order. Empty settings are no shape fault: see `emptySettings`.
 */
export function settingProblems(env) {
  const problems = [];
  for (const name of Object.keys(SETTING_NAMES)) {
    const value = env[name] ?? '';
    const problem = value === '' ? undefined : valueProblem(name, value);
    if (problem) {
      problems.push(`${name}: ${shown(name, value)}: ${problem}`);
    }
  }
  return problems;
}

/** The names of the settings left empty, in settings order. */
export function emptySettings(env) {
  return Object.keys(SETTING_NAMES).filter((name) => (env[name] ?? '') === '');
}

/** Thrown for settings that nothing may be built or started with. */
export class SettingsError extends Error {}

/**
 * The settings as environment names, checked: malformed values always stop
 * with every fault listed; with `complete`, so do empty ones (a phone build).
 * @param {ReadOptions} options
 */
export function checkedSettingsEnv(options) {
  const env = readSettingsEnv(options);
  const problems = settingProblems(env);
  if (options.complete) {
    const empty = emptySettings(env);
    if (empty.length > 0) {
      problems.push(`unset: ${empty.join(', ')}`);
      if (options.phone && !existsSync(PHONE_ENV_FILE)) {
        problems.push('config/phone.env is missing: copy config/phone.env.example to it and fill in every line');
      }
    }
  }
  if (problems.length > 0) {
    throw new SettingsError(`Settings that cannot be used (see the README, "Settings"):\n  ${problems.join('\n  ')}`);
  }
  return env;
}

/**
 * For the scripts: the checked settings, or the faults printed and exit 1.
 * @param {ReadOptions} options
 */
export function settingsEnvOrExit(options) {
  try {
    return checkedSettingsEnv(options);
  } catch (error) {
    if (error instanceof SettingsError) {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
}

/** @returns {Record<string, string>} */
export function readEnvFile(path = STANDIN_ENV_FILE) {
  const values = /** @type {Record<string, string>} */ ({});
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (m) {
      // A line's own end (and a Windows line end) is no part of the value;
      // spaces inside it are, and the check reports them.
      values[m[1]] = m[2].replace(/\r$/, '').replace(/^\s+|\s+$/g, '');
    }
  }
  return values;
}

/**
 * The settings as environment names, the process environment winning over
 * the file: config/standin.env with `standin`, config/phone.env with `phone`
 * (when there is one).
 * @param {ReadOptions} [options]
 * @returns {Record<string, string>}
 */
export function readSettingsEnv({ standin = false, phone = false, env = process.env } = {}) {
  let base = /** @type {Record<string, string>} */ ({});
  if (standin) {
    base = readEnvFile(STANDIN_ENV_FILE);
  } else if (phone && existsSync(PHONE_ENV_FILE)) {
    base = readEnvFile(PHONE_ENV_FILE);
  }
  const out = /** @type {Record<string, string>} */ ({});
  for (const name of Object.keys(SETTING_NAMES)) {
    out[name] = env[name] ?? base[name] ?? '';
  }
  return out;
}

/**
 * The settings record the app is built with, from environment names.
 * @param {Record<string, string | undefined>} env
 * @returns {AppSettings}
 */
export function recordOf(env) {
  const record = /** @type {AppSettings} */ ({});
  for (const [name, field] of Object.entries(SETTING_NAMES)) {
    record[field] = env[name] ?? '';
  }
  return record;
}

/** Arguments for `ng build` / `ng serve` that put the settings into the bundle. */
export function defineArgs(env) {
  return ['--define', `ZUNO_SETTINGS=${JSON.stringify(recordOf(env))}`, '--define', 'ZUNO_SETTINGS_GIVEN=true'];
}

/**
 * The stand-in settings with every port of a 127.0.0.1 address moved up by `shift`.
 * @returns {Record<string, string>}
 */
export function shiftedStandinEnv(shift) {
  const base = readEnvFile(STANDIN_ENV_FILE);
  const moved = /** @type {Record<string, string>} */ ({});
  for (const [name, value] of Object.entries(base)) {
    const m = /^(https?:\/\/127\.0\.0\.1):(\d+)(?=\/|$)/.exec(value);
    if (m) {
      moved[name] = `${m[1]}:${Number(m[2]) + shift}${value.slice(m[0].length)}`;
    }
  }
  return moved;
}

/** The port `npm start` serves the app on, before any shift. */
export const DEV_APP_PORT = 8100;

/**
 * End-to-end runs on one machine can run side by side in "slots": slot N
 * moves every stand-in address (and every link pointing at one) and the app's
 * own port up by 10 * N and builds into its own folder. Slot 0 is the plain
 * set-up of config/standin.env.
 * @returns {Record<string, string>}
 */
export function slotEnv(slot = Number(process.env.ZUNO_E2E_SLOT ?? 0)) {
  const shift = 10 * slot;
  return {
    ...shiftedStandinEnv(shift),
    ZUNO_WWW_PORT: String(4300 + shift),
    ZUNO_WWW_DIR: slot === 0 ? 'www' : `.www-slot-${slot}`,
  };
}
