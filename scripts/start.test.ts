import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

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
