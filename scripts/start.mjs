// `npm start`: the stand-in servers with their demo data and the app's
// development build pointed at them. Sign-in codes appear on this console.
// Usage: npm start [-- --slot=N | --port=P]
//   --slot=N  every port up by 10 * N (the app on 8100 + 10 * N), as the end-to-end slots
//   --port=P  the app on port P, the stand-in servers moved by as much
// Either part stopping stops the other; Ctrl-C or SIGTERM stops both.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { portFree } from './ports.mjs';
import { DEV_APP_PORT, settingsEnvOrExit, shiftedStandinEnv } from './settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function fail(message) {
  process.stderr.write(`npm start: ${message}\n`);
  process.exit(1);
}

function shiftOf(args) {
  const slot = args.find((a) => a.startsWith('--slot='));
  const port = args.find((a) => a.startsWith('--port='));
  const number = (arg) => {
    const text = arg.slice(arg.indexOf('=') + 1);
    if (!/^\d+$/.test(text)) {
      fail(`${arg}: a whole number is needed`);
    }
    return Number(text);
  };
  if (slot && port) {
    fail('give --slot or --port, not both');
  }
  const shift = port ? number(port) - DEV_APP_PORT : slot ? 10 * number(slot) : 0;
  if (DEV_APP_PORT + shift < 1024 || 8791 + shift > 65535) {
    fail(`${port ?? slot}: the ports would leave 1024 to 65535`);
  }
  return shift;
}

const shift = shiftOf(process.argv.slice(2));
// Unmoved, settings from the environment still win over config/standin.env.
const env = { ...process.env, ...(shift === 0 ? {} : shiftedStandinEnv(shift)) };
const settings = settingsEnvOrExit({ standin: true, env });
const appPort = DEV_APP_PORT + shift;

const ports = [[appPort, 'the app']];
for (const address of [
  settings.ZUNO_APP_SERVER,
  settings.ZUNO_IMAGE_HOST,
  settings.ZUNO_STORE_WEB_HOST,
  settings.ZUNO_MAP_SCRIPT_HOST,
  settings.ZUNO_MAP_STATIC_HOST,
]) {
  const url = new URL(address);
  if (['127.0.0.1', 'localhost'].includes(url.hostname) && url.port !== '') {
    ports.push([Number(url.port), `the stand-in at ${address}`]);
  }
}
for (const [port, what] of ports) {
  if (!(await portFree(port))) {
    fail(`port ${port} (${what}) is taken; stop what listens there, or move every port with \`npm start -- --slot=1\`.`);
  }
}

const parts = [
  {
    name: 'the stand-in servers',
    child: spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], { cwd: root, stdio: 'inherit', env }),
  },
  {
    name: 'the app (ng serve)',
    child: spawn('node', ['scripts/ng.mjs', 'serve', '--standin', `--port=${appPort}`], { cwd: root, stdio: 'inherit', env }),
  },
];

process.stdout.write(`\nOpen http://127.0.0.1:${appPort}/ in a browser (phone-sized window works best).\n\n`);

let stopping = false;
let exitCode = 0;
function stopAll() {
  for (const { child } of parts) {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
    }
  }
}
// Asked to stop: every part stops, and that is no failure.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    stopAll();
  });
}
for (const { name, child } of parts) {
  child.on('error', (error) => {
    // A part that could not run has no exit to wait for.
    process.stderr.write(`npm start: ${name} could not run: ${error.message}\n`);
    stopping = true;
    exitCode = 1;
    stopAll();
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      // A part ending by itself leaves the other useless: the first end decides the exit code.
      stopping = true;
      exitCode = code === null || code === 0 ? 1 : code;
      process.stderr.write(`npm start: ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.\n`);
      stopAll();
    }
    if (parts.every((p) => p.child.exitCode !== null || p.child.signalCode !== null)) {
      process.exit(exitCode);
    }
  });
}
