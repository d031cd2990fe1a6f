// `npm test`: lint, the Android project's check, unit tests of the app, tests
// of the stand-in server and the build scripts, then the production build
// driven end to end in Chromium. Ends with one line
// "N passed, N failed" summed over every suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The Chromium the end-to-end tests drive: `ZUNO_CHROMIUM`, or one on PATH. */
function chromiumFound() {
  if (process.env.ZUNO_CHROMIUM) {
    return existsSync(process.env.ZUNO_CHROMIUM);
  }
  return ['chromium', 'chromium-browser', 'google-chrome'].some(
    (name) => spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0,
  );
}

// Without a browser every end-to-end test would fail one by one: install it
// as CI does when this user may, otherwise stop at once and say how.
if (!chromiumFound()) {
  const install = 'apt-get update && apt-get install -y chromium fonts-noto-cjk';
  // A Chromium named by ZUNO_CHROMIUM is the user's own: none is installed in its place.
  const mayInstall =
    !process.env.ZUNO_CHROMIUM &&
    process.getuid?.() === 0 &&
    spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (mayInstall) {
    process.stdout.write('Chromium is missing: installing it with apt-get.\n');
    spawnSync('sh', ['-c', install], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  }
  if (!chromiumFound()) {
    process.stderr.write(`Chromium is missing. Install it with:\n  sudo sh -c '${install}'\n(or set ZUNO_CHROMIUM to a Chromium's path)\n`);
    process.stdout.write('0 passed, 1 failed\n');
    process.exit(1);
  }
}

const results = join(root, 'e2e', '.results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function vitestCounts(file) {
  if (!existsSync(file)) {
    return null;
  }
  const j = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: j.numPassedTests ?? 0, failed: (j.numFailedTests ?? 0) + (j.numRuntimeErrorTestSuites ?? 0) };
}

function playwrightCounts(file) {
  if (!existsSync(file)) {
    return null;
  }
  const s = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: (s.unexpected ?? 0) + (s.errors?.length ?? 0) };
}

const tally = { passed: 0, failed: 0 };
function add(name, counts, ok) {
  if (!counts) {
    // The suite did not get as far as reporting: count it as one failure.
    process.stdout.write(`\n${name}: no results\n`);
    tally.failed += 1;
    return;
  }
  if (!ok && counts.failed === 0) {
    counts.failed = 1;
  }
  process.stdout.write(`\n${name}: ${counts.passed} passed, ${counts.failed} failed\n`);
  tally.passed += counts.passed;
  tally.failed += counts.failed;
}

const lintOk = run('node', ['scripts/lint.mjs']);
// Lint is no test of its own: it adds nothing when clean and one failure when not.
add('lint', { passed: 0, failed: lintOk ? 0 : 1 }, lintOk);

// Likewise the committed Android project against the plugins in package.json.
const androidOk = run('node', ['scripts/android.mjs', 'check']);
add('android project', { passed: 0, failed: androidOk ? 0 : 1 }, androidOk);

const unitFile = join(results, 'unit.json');
const unitOk = run('node', [
  'scripts/ng.mjs',
  'test',
  '--watch=false',
  '--reporters=json',
  '--reporters=default',
  `--output-file=${unitFile}`,
]);
add('unit', vitestCounts(unitFile), unitOk);

const serverFile = join(results, 'server.json');
const serverOk = run('npx', [
  'vitest',
  'run',
  '--config',
  'server/vitest.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${serverFile}`,
]);
add('server', vitestCounts(serverFile), serverOk);

const e2eOk = run('node', ['scripts/e2e.mjs'], { CI: process.env.CI ?? '1', ZUNO_E2E_SLOT: '0' });
add('e2e', playwrightCounts(join(results, 'results.json')), e2eOk);

process.stdout.write(`\n${tally.passed} passed, ${tally.failed} failed\n`);
process.exit(tally.failed === 0 ? 0 : 1);
