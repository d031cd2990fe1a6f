// Builds the app with the stand-in settings and runs the end-to-end tests
// against it. Usage: [ZUNO_E2E_SLOT=N] node scripts/e2e.mjs [--no-build] [playwright args...]
// A slot other than 0 uses its own ports and build folder, so that several
// runs can share one machine.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { isOwnWww, isStandin, portFree } from './ports.mjs';
import { settingsEnvOrExit, slotEnv } from './settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, ...slotEnv() };
const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const settings = settingsEnvOrExit({ standin: true, env });

function stop(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

/**
 * Outside CI Playwright reuses whatever answers on the servers' ports. Only
 * this project's stand-in and this slot's build server may be reused:
 * anything else on a port would make every test time out instead of saying so.
 */
async function checkPorts() {
  const wwwPort = Number(env.ZUNO_WWW_PORT);
  if (!(await portFree(wwwPort)) && !(await isOwnWww(wwwPort, join(root, env.ZUNO_WWW_DIR)))) {
    stop(
      `Port ${wwwPort} (the app's build server) is taken by something other than this slot's: stop it, or run in another ZUNO_E2E_SLOT.`,
    );
  }
  if (await isStandin(settings.ZUNO_APP_SERVER)) {
    return;
  }
  const standinPorts = [
    settings.ZUNO_APP_SERVER,
    settings.ZUNO_IMAGE_HOST,
    settings.ZUNO_STORE_WEB_HOST,
    settings.ZUNO_MAP_SCRIPT_HOST,
    settings.ZUNO_MAP_STATIC_HOST,
  ];
  for (const address of standinPorts) {
    const { port } = new URL(address);
    if (!(await portFree(Number(port)))) {
      stop(
        `Port ${port} (the stand-in servers, ${address}) is taken by something that is not this project's stand-in: stop it, or run in another ZUNO_E2E_SLOT.`,
      );
    }
  }
}

await checkPorts();
if (!skipBuild) {
  const built = spawnSync('node', ['scripts/ng.mjs', 'build', '--standin', `--output-path=${env.ZUNO_WWW_DIR}`], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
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
