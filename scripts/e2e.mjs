// Builds the app with the stand-in settings and runs the end-to-end tests
// against it. Usage: [ZUNO_E2E_SLOT=N] node scripts/e2e.mjs [playwright args...]
// A slot other than 0 uses its own ports and build folder, so that several
// runs can share one machine.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { slotEnv } from './settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, ...slotEnv() };
const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');

if (!skipBuild) {
  const built = spawnSync('node', ['scripts/ng.mjs', 'build', '--standin', `--output-path=${env.ZUNO_WWW_DIR}`], { cwd: root, stdio: 'inherit', env });
  if (built.status !== 0) {
    process.exit(built.status ?? 1);
  }
}
const run = spawnSync(join(root, 'node_modules', '.bin', 'playwright'), ['test', ...args.filter((a) => a !== '--no-build')], {
  cwd: root,
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
