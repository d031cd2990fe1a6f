// The Android project: `sync` makes the production build with the phone
// build's settings (config/phone.env, the environment winning), writes the
// network security configuration from them
// and syncs the web build and the plugins into android/; `check` fails when
// the committed project is out of step with the plugins in package.json.
// Neither needs the Android SDK or Gradle.
// Usage: node scripts/android.mjs <sync|check> [--standin]
//   --standin  fill unset settings from config/standin.env (a trial build)
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { NETWORK_CONFIG_PATH, networkSecurityConfig } from './native-config.mjs';
import { recordOf, settingsEnvOrExit } from './settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The Capacitor CLI 8 needs Node 22; these machines have Node 20, so a pinned
// Node 22 from the npm registry runs it (fetched once into npm's cache).
const CLI_NODE = 'node@22.24.0';
const capacitorCli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

function fail(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function run(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (r.error) {
    fail(`${cmd}: ${r.error.message}`);
  }
  return r.status === 0;
}

/** Runs the Capacitor CLI with `args` under Node 22, the settings in `env`. */
function cap(args, env) {
  // As in CI: no questions asked and no usage report sent.
  const cliEnv = { ...process.env, ...env, CI: '1' };
  if (Number(process.versions.node.split('.')[0]) >= 22) {
    return run(process.execPath, [capacitorCli, ...args], cliEnv);
  }
  return run('npx', ['--yes', '--package', CLI_NODE, '--', 'node', capacitorCli, ...args], cliEnv);
}

function sync(standin) {
  // A phone build needs every setting, each of its shape.
  const env = settingsEnvOrExit({ standin, phone: !standin, complete: true });
  const buildArgs = ['scripts/ng.mjs', 'build', standin ? '--standin' : '--phone'];
  if (!run('node', buildArgs)) {
    fail('The production build failed.');
  }
  const networkConfig = join(root, NETWORK_CONFIG_PATH);
  mkdirSync(dirname(networkConfig), { recursive: true });
  writeFileSync(networkConfig, networkSecurityConfig(recordOf(env)));
  if (!cap(['sync', 'android'], { ...env, ZUNO_STANDIN: standin ? '1' : '0' })) {
    fail('Capacitor could not sync the Android project.');
  }
}

function check() {
  // `update` writes what the plugins make of the native project, without the
  // web build; everything it writes that is not generated is committed. A
  // fresh clone has no copied web build, and `update` would then copy one
  // first: an empty folder in its place (not committed either) keeps it out.
  mkdirSync(join(root, 'android', 'app', 'src', 'main', 'assets', 'public'), { recursive: true });
  if (!cap(['update', 'android'], { ZUNO_STANDIN: '1' })) {
    fail('Capacitor could not update the Android project.');
  }
  const status = spawnSync('git', ['status', '--porcelain', '--', 'android'], { cwd: root, encoding: 'utf8' });
  if (status.status !== 0) {
    fail(`git status failed: ${status.stderr}`);
  }
  if (status.stdout.trim() !== '') {
    fail(`The Android project is out of step with package.json; run \`npm run android:sync\` and commit:\n${status.stdout}`);
  }
  process.stdout.write('The Android project is in step with the plugins.\n');
}

const [command, ...rest] = process.argv.slice(2);
if (command === 'sync') {
  sync(rest.includes('--standin'));
} else if (command === 'check') {
  check();
} else {
  fail('Usage: node scripts/android.mjs <sync|check> [--standin]');
}
