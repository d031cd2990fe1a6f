import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startStandin, type StandinHandle } from '../server/main';
import { isOwnWww, isStandin, portFree } from './ports.mjs';

let dir: string;
let www: ChildProcess;
let wwwPort: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zuno-www-'));
  // An index.html under browser/ makes the server take that folder as its root, while its header
  // still names `dir`.
  mkdirSync(join(dir, 'browser'));
  writeFileSync(join(dir, 'browser', 'index.html'), '<!doctype html><title>start page</title>');
  writeFileSync(join(dir, 'browser', 'main.js'), 'export {};');
  // Port 0 lets the system pick a free port. The script path is relative, so the tests must run
  // from the project root.
  www = spawn(process.execPath, ['scripts/serve-www.mjs', '0'], {
    env: { ...process.env, ZUNO_WWW_DIR: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server prints its address only once it listens, so the port read from that line is ready
  // for requests.
  wwwPort = await new Promise<number>((resolve, reject) => {
    www.stdout?.on('data', (chunk: Buffer) => {
      const m = /127\.0\.0\.1:(\d+)/.exec(chunk.toString());
      if (m) {
        resolve(Number(m[1]));
      }
    });
    // An exit before the address is printed fails the setup at once. The exit caused by the later
    // kill changes nothing, as the promise is already settled.
    www.on('exit', () => reject(new Error('serve-www stopped')));
  });
});

afterAll(() => {
  www.kill();
  rmSync(dir, { recursive: true, force: true });
});

describe('the build server', () => {
  it('answers a malformed address with 400 and keeps serving', async () => {
    // The last escape, `%A`, lacks a digit, so decodeURIComponent throws. The requests after it
    // show that the process survived.
    const bad = await fetch(`http://127.0.0.1:${wwwPort}/%E0%A4%A`);
    expect(bad.status).toBe(400);
    const script = await fetch(`http://127.0.0.1:${wwwPort}/main.js`);
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toMatch(/javascript/);
    // No file has this path, so the start page is answered in its place.
    expect(await (await fetch(`http://127.0.0.1:${wwwPort}/tabs/tab1`)).text()).toContain('start page');
  });
});

describe('servers the end-to-end runner may reuse', () => {
  let stranger: Server;
  let strangerPort: number;
  let standin: StandinHandle;
  let moved: StandinHandle;

  beforeAll(async () => {
    // `[]` is valid JSON with status 200, so isStandin gets past the parsing and must refuse on
    // the missing name.
    stranger = createServer((_req, res) => res.end('[]'));
    await new Promise<void>((resolve) => stranger.listen(0, '127.0.0.1', resolve));
    const address = stranger.address();
    strangerPort = typeof address === 'object' && address ? address.port : 0;
    // A stand-in told that it is the app server it really listens as, the others anywhere.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const free = probe.address();
    const appPort = typeof free === 'object' && free ? free.port : 0;
    await new Promise((resolve) => probe.close(resolve));
    const appServer = `http://127.0.0.1:${appPort}/`;
    standin = await startStandin({ imagePort: 0, storeWebPort: 0, mapPort: 0, mapStaticPort: 0, settings: { appServer }, quiet: true });
    moved = await startStandin({ freePorts: true, quiet: true });
  });

  afterAll(async () => {
    stranger.close();
    await standin.close();
    await moved.close();
  });

  it('recognises its own build server and stand-in, and nothing else on a port', async () => {
    expect(await isOwnWww(wwwPort, dir)).toBe(true);
    expect(await isOwnWww(wwwPort, join(dir, 'other'))).toBe(false);
    expect(await isOwnWww(strangerPort, dir)).toBe(false);
    expect(await isStandin(standin.urls.app)).toBe(true);
    expect(await isStandin(`http://127.0.0.1:${strangerPort}/`)).toBe(false);
    // One whose settings name another app server is some other run's.
    expect(await isStandin(moved.urls.app)).toBe(false);
    // The stranger is still listening here, so the exclusive listen inside portFree fails and
    // gives false.
    expect(await portFree(strangerPort)).toBe(false);
  });
});
