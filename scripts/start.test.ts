import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { connect, createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { isStandin, portFree } from './ports.mjs';

let held: Server;
let heldPort: number;

beforeAll(async () => {
  held = createServer();
  await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
  const address = held.address();
  heldPort = typeof address === 'object' && address ? address.port : 0;
});

afterAll(() => {
  held.close();
});

/** `npm start` with these arguments and settings; it must end by itself here, before anything starts. */
function start(args: string[], env: Record<string, string> = {}) {
  return spawnSync(process.execPath, ['scripts/start.mjs', ...args], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
    timeout: 20_000,
  });
}

describe('npm start refuses at once, saying why', () => {
  it.each<[string, () => string[], Record<string, string>, RegExp]>([
    ['the app port taken', () => [`--port=${heldPort}`], {}, /port \d+ \(the app\) is taken/],
    ['a malformed setting', () => [], { ZUNO_APP_SERVER: 'localhost:8787/' }, /ZUNO_APP_SERVER: "localhost:8787\/": must start with http/],
    ['a port that is no number', () => ['--slot=two'], {}, /--slot=two: a whole number is needed/],
  ])('%s', (_name, args, env, message) => {
    const run = start(args(), env);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(message);
  });
});

// The parts as they run: the stand-in servers for real, the Angular CLI's
// place taken by a program that only listens on the app's port, so that what
// `npm start` and scripts/ng.mjs do with their children is what is tested.
const FAKE_NG = join(import.meta.dirname, 'fixtures', 'fake-ng.mjs');
/** The app's port and the stand-in servers', unmoved. */
const PORTS = [8100, 8787, 8788, 8789, 8790, 8791];

/** Whether something accepts connections on the port (a probe that never holds the port itself). */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

interface Proc {
  pid: number;
  ppid: number;
  stat: string;
  args: string;
}

function processes(): Proc[] {
  const ps = spawnSync('ps', ['-e', '-o', 'pid=,ppid=,stat=,args='], { encoding: 'utf8' });
  return ps.stdout
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(\S+)\s+(.*)$/.exec(line))
    .filter((m) => m !== null)
    .map((m) => ({ pid: Number(m[1]), ppid: Number(m[2]), stat: m[3], args: m[4] }));
}

/** Every process below `pid`. */
function descendants(pid: number): Proc[] {
  const all = processes();
  const found: Proc[] = [];
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift();
    for (const p of all.filter((q) => q.ppid === parent)) {
      found.push(p);
      queue.push(p.pid);
    }
  }
  return found;
}

/** Those of `procs` still running (a process that has ended but is not yet reaped counts as ended). */
function stillRunning(procs: Proc[]): Proc[] {
  const running = new Map(processes().map((p) => [p.pid, p]));
  return procs.filter((p) => running.get(p.pid)?.stat.startsWith('Z') === false);
}

interface Started {
  child: ChildProcess;
  ports: number[];
  output: () => string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

let running: Started | undefined;
let parts: Proc[] = [];

afterEach(() => {
  // A failed case leaves nothing of its own behind.
  running?.child.kill('SIGKILL');
  for (const p of stillRunning(parts)) {
    process.kill(p.pid, 'SIGKILL');
  }
  running = undefined;
  parts = [];
});

/** Waits for `done`, checking every tenth of a second; fails at once when `npm start` ends first. */
async function waitFor(what: string, done: () => Promise<boolean> | boolean, started: Started, ms = 90_000) {
  const until = Date.now() + ms;
  while (!(await done())) {
    if (started.child.exitCode !== null || started.child.signalCode !== null) {
      throw new Error(`npm start ended before ${what}:\n${started.output()}`);
    }
    if (Date.now() > until) {
      throw new Error(`no ${what} within ${ms / 1000} s:\n${started.output()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** `npm start` on ports moved to where nothing listens, once every part listens. */
async function startAll(): Promise<Started> {
  for (;;) {
    // Below the ephemeral range, where no outgoing connection takes a port for a while.
    const shift = 12_000 + 10 * Math.floor(Math.random() * 1_000);
    const ports = PORTS.map((p) => p + shift);
    if (!(await Promise.all(ports.map((p) => portFree(p)))).every(Boolean)) {
      continue;
    }
    const child = spawn(process.execPath, ['scripts/start.mjs', `--port=${ports[0]}`], {
      env: { ...process.env, ZUNO_NG_CLI: FAKE_NG },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    for (const stream of [child.stdout, child.stderr]) {
      stream?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    }
    const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
      child.on('exit', (code, signal) => resolve({ code, signal })),
    );
    const started: Started = { child, ports, output: () => out, exited };
    running = started;
    const everyPort = async () => (await Promise.all(ports.map(listening))).every(Boolean);
    try {
      await waitFor('every part listening', async () => (await everyPort()) && (await isStandin(`http://127.0.0.1:${ports[1]}/`)), started);
    } catch (error) {
      // Another run took one of the ports in between: try other ones.
      if (/is taken/.test(out)) {
        continue;
      }
      throw error;
    }
    parts = descendants(child.pid ?? 0);
    return started;
  }
}

/** How `npm start` ended, once it has, with nothing of its parts left running or listening. */
async function ended(started: Started) {
  const { code, signal } = await started.exited;
  const left = stillRunning(parts).map((p) => `${p.pid} ${p.args}`);
  const listeningPorts = [];
  for (const port of started.ports) {
    if (await listening(port)) {
      listeningPorts.push(port);
    }
  }
  expect({ left, listeningPorts }, started.output()).toEqual({ left: [], listeningPorts: [] });
  return { code, signal, output: started.output() };
}

describe('npm start stops every part', () => {
  it.each<[string, (started: Started) => Promise<void>, number, RegExp]>([
    [
      'the stand-in killed',
      async () => {
        // The process that listens, below tsx.
        const standin = parts.filter((p) => p.args.includes('server/main.ts'));
        const innermost = standin.filter((p) => !standin.some((q) => q.ppid === p.pid));
        expect(innermost).toHaveLength(1);
        process.kill(innermost[0].pid, 'SIGKILL');
      },
      137, // tsx ends with its child's signal as 128 + 9
      /npm start: the stand-in servers stopped \([^)]+\); stopping the rest\./,
    ],
    [
      'the app ending by itself',
      async (started) => {
        await fetch(`http://127.0.0.1:${started.ports[0]}/__exit?code=7`);
      },
      7,
      /npm start: the app \(ng serve\) stopped \(exit code 7\); stopping the rest\./,
    ],
  ])(
    'when a part ends after the start: %s, and exits non-zero with the reason',
    async (_name, end, exitCode, reason) => {
      const started = await startAll();
      await end(started);
      const { code, output } = await ended(started);
      expect(code, output).toBe(exitCode);
      expect(output).toMatch(reason);
    },
    180_000,
  );

  it.each<[NodeJS.Signals]>([['SIGTERM'], ['SIGINT']])(
    'when asked by %s, and that is no failure',
    async (signal) => {
      const started = await startAll();
      started.child.kill(signal);
      const { code, output } = await ended(started);
      expect(code, output).toBe(0);
      expect(output).not.toMatch(/stopped \(/);
    },
    180_000,
  );
});
