// `npm run bench`: builds the app and the blank Ionic tabs shell (bench/blank-shell), serves both, and
// measures them side by side in Chromium with the CPU slowed down, against the stand-in servers, in two
// profiles: "lab" (everything on loopback) and "phone" (the map script over a phone network). Rounds
// alternate which of the two goes first, phase by phase. Prints one table of medians with their spread,
// the shell's beside the app's, the ratio and the goal, and writes every sample as JSON. A benchmark,
// not a test: it fails nothing.
//
// Usage: [ZUNO_E2E_SLOT=N] node bench/run.mjs [--runs=9] [--cpu=4] [--no-build] [--app-dir=DIR] [--out=FILE]
//          [--only=start] [--verbose]
//   --app-dir    measure an app built elsewhere (for the same slot) instead of building this one
//   --only=start only the cold starts of both profiles (and the script sizes)
//   ZUNO_E2E_SLOT moves every port by 10·N and builds into .bench/slot-N, as the end-to-end runs do.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import os from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { slotEnv } from '../scripts/settings.mjs';
import { CONTENT_TYPES } from '../scripts/content-types.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const opts = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const m = /^--([\w-]+)(?:=(.*))?$/.exec(a);
    return m ? [m[1], m[2] ?? true] : [a, true];
  }),
);
const RUNS = Number(opts.runs ?? 9);
const CPU = Number(opts.cpu ?? 4);
const ONLY_START = opts.only === 'start';
const LIST_SIZE = 5000;
// Scrolled through in the long list; the app draws more cards as the end of the drawn ones comes near.
const SCROLL_CARDS = 1000;
const slot = Number(process.env.ZUNO_E2E_SLOT ?? 0);
const shift = 10 * slot;
const env = { ...process.env, ...slotEnv(slot) };
const work = join(root, '.bench', `slot-${slot}`);
const outFile = resolve(String(opts.out ?? join(work, 'results.json')));
const appServer = env.ZUNO_APP_SERVER;
const appPort = 4305 + shift;
const blankPort = 4306 + shift;
// The map script host of the benchmark's own build: this script serves it, so the phone profile can give
// it a phone's network; in the lab profile it answers at once with the stand-in's script.
const mapPort = 4307 + shift;
const MAP_HOST = `http://127.0.0.1:${mapPort}/`;

// The phone profile: a mobile network between the phone and the map host (the app's and the shell's own
// files come from the phone itself, as from the APK).
const PHONE = {
  rttMs: 150,
  downBytesPerS: (4 * 1e6) / 8,
  // A new connection costs a round trip for TCP and one for TLS before the request's own.
  setupRtts: 2,
  // About the size of a map service's script of this kind; code that is parsed, most of it not run.
  mapScriptRaw: 400_000,
};

function log(text) {
  process.stderr.write(`${text}\n`);
}

function run(cmd, args, cwd, extraEnv = {}) {
  const r = spawnSync(cmd, args, { cwd, env: { ...env, ...extraEnv }, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed`);
  }
}

/** The folder that holds a build's index.html. */
function browserDir(dir) {
  return existsSync(join(dir, 'browser', 'index.html')) ? join(dir, 'browser') : dir;
}

// ---------------------------------------------------------------- builds

const appOut = opts['app-dir'] ? resolve(String(opts['app-dir'])) : join(work, 'app');
const blankOut = join(work, 'blank');
if (!opts['no-build']) {
  mkdirSync(work, { recursive: true });
  if (!opts['app-dir']) {
    log('building the app (production, stand-in settings, the map script from the benchmark)...');
    run('node', ['scripts/ng.mjs', 'build', '--standin', `--output-path=${appOut}`], root, { ZUNO_MAP_SCRIPT_HOST: MAP_HOST });
  }
  log('building the blank shell...');
  run(join(root, 'node_modules', '.bin', 'ng'), ['build', `--output-path=${blankOut}`], join(root, 'bench', 'blank-shell'));
}
if (!readFileSync(join(browserDir(appOut), 'index.html'), 'utf8').includes(`${MAP_HOST}maps?`)) {
  log(`note: ${appOut} loads its map script from elsewhere than ${MAP_HOST}: the phone profile does not delay it`);
}

// ---------------------------------------------------------------- script sizes (from disk)

function scriptSizes(dir) {
  const base = browserDir(dir);
  const html = readFileSync(join(base, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map((m) => m[1]);
  const styles = [...new Set([...html.matchAll(/href="(styles-[\w-]+\.css)"/g)].map((m) => m[1]))];
  const initial = new Set();
  const queue = entries.filter((e) => !/^https?:/.test(e));
  while (queue.length) {
    const file = queue.pop().replace(/^\.?\//, '');
    if (initial.has(file) || !existsSync(join(base, file))) {
      continue;
    }
    initial.add(file);
    const code = readFileSync(join(base, file), 'utf8');
    // Static imports only: `import{a}from"./chunk-X.js"` and `import"./chunk-Y.js"`, not `import("...")`.
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[^"'();]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
      queue.push(m[1]);
    }
  }
  const all = readdirSync(base).filter((f) => extname(f) === '.js');
  const measure = (files) => {
    let raw = 0;
    let gzip = 0;
    let brotli = 0;
    for (const f of files) {
      const buf = readFileSync(join(base, f));
      raw += buf.length;
      gzip += gzipSync(buf, { level: 9 }).length;
      brotli += brotliCompressSync(buf, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    }
    return { files: files.length, raw, gzip, brotli };
  };
  // What the Angular build calls its initial chunks: these scripts and the global styles.
  return { initial: measure([...initial]), styles: measure(styles), initialChunks: measure([...initial, ...styles]), total: measure(all) };
}

// ---------------------------------------------------------------- servers

// A page of the app's origin that loads nothing: the stored record is written from it, so that the
// measured start still finds an empty HTTP cache.
const SEED_PAGE = '/__bench/seed';

function serve(dir, port) {
  const base = browserDir(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === SEED_PAGE) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>seed</title>');
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      // A file the build does not have is a 404 (fonts, pictures); an address the app routes gets the start page.
      if (extname(path)) {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

const sleep = (ms) => new Promise((r) => setTimeout(r, Math.max(0, ms)));

/**
 * The map script host. Lab: the stand-in's script at once. Phone: the same script grown to a realistic
 * size with code that is parsed but not run, gzipped, after the set-up round trips a new connection has
 * not yet spent (a preconnect spends them early), one round trip for the request, and sent at the
 * phone's bandwidth.
 */
function serveMap(standinScript) {
  const filler = [];
  let size = standinScript.length;
  // Varied names and numbers, so that it compresses about as well as real minified code.
  let seed = 7;
  const next = () => (seed = (seed * 48271) % 2147483647);
  for (let i = 0; size < PHONE.mapScriptRaw; i++) {
    const line = `function m${i.toString(36)}(a,b){var c=a*${next() % 9973}+b^${next() % 65521};return c>${next() % 4093}?m${(next() % (i + 1)).toString(36)}(c-1,b):[a,b,c,"${next().toString(36)}"]}\n`;
    filler.push(line);
    size += line.length;
  }
  const big = gzipSync(Buffer.from(`${filler.join('')}${standinScript}`), { level: 6 });
  const state = { profile: 'lab', sent: 0, lead: NaN };
  const opened = new WeakMap();
  const server = createServer(async (req, res) => {
    const phone = state.profile === 'phone';
    if (phone) {
      const since = Date.now() - (opened.get(req.socket) ?? Date.now());
      if (Number.isFinite(since)) {
        state.lead = since;
      }
      opened.set(req.socket, -Infinity);
      await sleep(PHONE.setupRtts * PHONE.rttMs - since);
      await sleep(PHONE.rttMs);
    }
    res.writeHead(200, {
      'Content-Type': 'application/javascript; charset=utf-8',
      'Cache-Control': 'no-store',
      ...(phone ? { 'Content-Encoding': 'gzip' } : {}),
    });
    if (!phone) {
      res.end(standinScript);
      return;
    }
    // Paced in 16 kB pieces at the phone's bandwidth.
    const piece = 16 * 1024;
    const started = Date.now();
    for (let at = 0; at < big.length; at += piece) {
      res.write(big.subarray(at, at + piece));
      await sleep(started + ((at + piece) / PHONE.downBytesPerS) * 1000 - Date.now());
    }
    res.end();
    state.sent = big.length;
  });
  server.on('connection', (socket) => opened.set(socket, Date.now()));
  return new Promise((ok) => server.listen(mapPort, '127.0.0.1', () => ok({ server, state, wireBytes: big.length, rawBytes: size })));
}

async function waitFor(url, ms = 60000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.ok) {
        return;
      }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer`);
}

async function control(path, body) {
  const r = await fetch(`${appServer}__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
}

// ---------------------------------------------------------------- in-page probes

// Installed in every page: `__bench.wait(spec, t0)` resolves with performance.now() - t0 at the first
// frame where an element matching `spec.sel` (holding `spec.text`) is on screen: laid out, not in a
// page Ionic keeps hidden or invisible for its transition. Long tasks are collected from the start.
const PROBE = () => {
  const tasks = [];
  try {
    new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({
      type: 'longtask',
      buffered: true,
    });
  } catch {
    // no long-task timing here
  }
  const shown = (spec) => {
    for (const el of document.querySelectorAll(spec.sel)) {
      if (spec.text && !(el.textContent ?? '').includes(spec.text)) {
        continue;
      }
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) {
        continue;
      }
      if (el.closest('.ion-page-invisible, .ion-page-hidden, [hidden], [aria-hidden="true"]')) {
        continue;
      }
      return true;
    }
    return false;
  };
  // Gives up after 30 s or `spec.limit` ms (NaN): a screen that never shows is reported, not waited for.
  const wait = (spec, t0) =>
    new Promise((resolve) => {
      const until = performance.now() + (spec.limit ?? 30000);
      const check = () => {
        if (shown(spec)) {
          resolve(performance.now() - t0);
        } else if (performance.now() > until) {
          resolve(NaN);
        } else {
          requestAnimationFrame(check);
        }
      };
      check();
    });
  const find = (target) =>
    [...document.querySelectorAll(target.sel)].find(
      (e) => (!target.text || (e.textContent ?? '').includes(target.text)) && !e.closest('.ion-page-hidden, .ion-page-invisible, [hidden]'),
    );
  // The longest long task that overlaps [from, to] (0 when none did).
  const longestTask = (from, to) => Math.max(0, ...tasks.filter(([s, d]) => s < to && s + d > from).map(([, d]) => d));
  window.__bench = {
    wait,
    longestTask,
    // Taps (a click, as a tap ends) the first on-screen match of `target`, then waits for `spec`.
    async tap(target, spec) {
      const el = find(target);
      if (!el) {
        return { ms: NaN, task: NaN };
      }
      const t0 = performance.now();
      /** @type {HTMLElement} */ (el).click();
      const ms = await wait(spec, t0);
      // A task still running when the screen is drawn shows up a frame later.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return { ms, task: longestTask(t0, t0 + (Number.isFinite(ms) ? ms : 0)) };
    },
    cards: (sel) => document.querySelectorAll(sel).length,
    // Scrolls the list's content by `step` px a frame until `cards` cards have been drawn and scrolled
    // past, or `maxFrames` frames; the frame times seen.
    async scroll(cardSel, cards, step, maxFrames) {
      const content = document.querySelector(cardSel)?.closest('ion-content');
      const scroller = content ? await content.getScrollElement() : document.scrollingElement;
      const times = [];
      let last = performance.now();
      const passed = () => {
        const all = document.querySelectorAll(cardSel);
        return all.length >= cards && all[cards - 1].getBoundingClientRect().bottom < 0;
      };
      await new Promise((resolve) => {
        const frame = (now) => {
          times.push(now - last);
          last = now;
          if (passed() || times.length >= maxFrames) {
            resolve();
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return { times: times.slice(1), scrolled: scroller.scrollTop, cards: document.querySelectorAll(cardSel).length, passed: passed() };
    },
  };
};

// ---------------------------------------------------------------- what each build shows

const APP = {
  name: 'app',
  first: { sel: 'h1.login_title', text: '欢迎登录Zunova' },
  home: { sel: 'ion-title', text: '首页' },
  tabs: {
    tab1: { sel: 'ion-tab-button', text: '首页' },
    tab2: { sel: 'ion-tab-button', text: '时间' },
    tab3: { sel: 'ion-tab-button', text: '订单' },
    tab4: { sel: 'ion-tab-button', text: '我的' },
  },
  titles: {
    tab1: { sel: 'ion-title', text: '首页' },
    tab2: { sel: 'ion-title', text: '时间' },
    tab3: { sel: 'app-tab3 .ordercard' },
    tab4: { sel: 'app-tab4 ion-content' },
  },
  card: { sel: 'app-tab3 .ordercard .card_body' },
  cardShown: { sel: 'app-tab3 .ordercard' },
  detail: { sel: 'ion-title', text: '订单详情' },
  back: { sel: 'app-orderdetail .sign_goback' },
};
const BLANK = {
  name: 'blank',
  first: { sel: 'ion-title', text: '首页' },
  home: { sel: 'ion-title', text: '首页' },
  tabs: { tab1: APP.tabs.tab1, tab2: APP.tabs.tab2, tab3: APP.tabs.tab3 },
  titles: { tab1: APP.titles.tab1, tab2: APP.titles.tab2, tab3: { sel: 'app-tab3 .card' } },
  card: { sel: 'app-tab3 .card' },
  cardShown: { sel: 'app-tab3 .card' },
  detail: { sel: 'ion-title', text: '详情' },
  back: { sel: 'app-detail #back' },
};

// ---------------------------------------------------------------- measurements

const chromiumPath = process.env.ZUNO_CHROMIUM || '/usr/bin/chromium';
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
});

async function newPage(target) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  // Script bodies of the build's own origin, counted while `counting` is on; each body is waited for.
  const scripts = { counting: false, bodies: [] };
  page.on('response', (r) => {
    if (scripts.counting && r.request().resourceType() === 'script' && r.url().startsWith(target.url)) {
      scripts.bodies.push(
        r.body().then(
          (b) => b.length,
          () => 0,
        ),
      );
    }
  });
  scripts.total = async () => (await Promise.all(scripts.bodies)).reduce((a, b) => a + b, 0);
  return { context, page, cdp, scripts };
}

async function seedRecord(page, target, record) {
  await page.goto(target.url + SEED_PAGE.slice(1));
  await page.evaluate(
    (value) =>
      new Promise((ok, fail) => {
        const open = indexedDB.open('zunostaffdb', 1);
        open.onupgradeneeded = () => {
          for (const name of ['_ionickv', 'local-forage-detect-blob-support']) {
            open.result.createObjectStore(name);
          }
        };
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(value, 'ZUNOSTAFF_USER_INFO');
          tx.oncomplete = () => {
            open.result.close();
            ok();
          };
        };
      }),
    JSON.stringify(record),
  );
}

/** Time from the start of the navigation to `spec` on screen. */
async function coldStart(p, target, spec) {
  p.scripts.counting = true;
  await p.page.goto(target.url, { waitUntil: 'commit' });
  const ms = await p.page.evaluate((s) => window.__bench.wait(s, 0), spec);
  p.scripts.counting = false;
  if (opts.verbose) {
    log(`  ${target.name} start -> ${spec.sel} ${spec.text ?? ''}: ${ms}`);
  }
  return ms;
}

async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

async function tap(page, from, to) {
  const r = await page.evaluate(([f, t]) => window.__bench.tap(f, t), [from, to]);
  if (opts.verbose) {
    log(`  tap ${from.sel} ${from.text ?? ''} -> ${to.sel} ${to.text ?? ''}: ${r.ms} (longest task ${r.task})`);
    if (!Number.isFinite(r.ms)) {
      log(`    not shown; now at ${page.url()}`);
    }
  }
  return r;
}

/** JS heap in use after a forced full garbage collection, in MB. */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

const samples = {};
function add(figure, profile, who, value) {
  const key = `${profile}\u0000${figure}`;
  samples[key] ??= { figure, profile, app: [], blank: [] };
  samples[key][who].push(value);
}

async function measureSignIn(target) {
  const p = await newPage(target);
  try {
    const ms = await coldStart(p, target, target.first);
    return { ms, scriptKB: (await p.scripts.total()) / 1000 };
  } finally {
    await p.context.close();
  }
}

async function measureHome(target, record) {
  const p = await newPage(target);
  try {
    if (target === APP) {
      await seedRecord(p.page, target, record);
    }
    return { ms: await coldStart(p, target, target.home) };
  } finally {
    await p.context.close();
  }
}

/** Home, then every tab for the first time, a visited tab, the heap, a card to its detail and back. */
async function measureTaps(target, record) {
  const p = await newPage(target);
  const out = {};
  try {
    if (target === APP) {
      await seedRecord(p.page, target, record);
    }
    await coldStart(p, target, target.home);
    await settle(p.page);
    // Each tap waits for the screen's requests to be answered first, as a technician reading it would.
    for (const tab of ['tab2', 'tab3', 'tab4']) {
      if (target.tabs[tab]) {
        out[`first ${tab}`] = await tap(p.page, target.tabs[tab], target.titles[tab]);
        await settle(p.page);
      }
    }
    out.visited = await tap(p.page, target.tabs.tab1, target.titles.tab1);
    await settle(p.page);
    out.heap = await heapAfterGc(p.cdp);
    await tap(p.page, target.tabs.tab3, target.cardShown);
    await settle(p.page);
    out.detail = await tap(p.page, target.card, target.detail);
    await settle(p.page);
    out.back = await tap(p.page, target.back, target.cardShown);
  } finally {
    await p.context.close();
  }
  return out;
}

/** A pull on the orders list: the drag's frames, then release to the list loaded again (app only). */
async function pullToRefresh(p) {
  const box = await p.page.locator('app-tab3 ion-content').first().boundingBox();
  if (!box) {
    return { ms: NaN, task: NaN, frameMax: NaN };
  }
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  await p.page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const frame = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__frames) {
        window.__frameLoop = requestAnimationFrame(frame);
      }
    };
    window.__frameLoop = requestAnimationFrame(frame);
  });
  await p.page.mouse.move(x, y);
  await p.page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await p.page.mouse.move(x, y + i * 25);
  }
  const answered = p.page.waitForResponse((r) => r.url().includes('shome/orderlist'), { timeout: 30000 }).catch(() => null);
  const t0 = await p.page.evaluate(() => performance.now());
  await p.page.mouse.up();
  const res = await answered;
  if (!res) {
    return { ms: NaN, task: NaN, frameMax: NaN };
  }
  await res.finished();
  return p.page.evaluate((start) => {
    return new Promise((resolve) =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          cancelAnimationFrame(window.__frameLoop);
          const frames = window.__frames.slice(1);
          const end = performance.now();
          resolve({ ms: end - start, task: window.__bench.longestTask(start, end), frameMax: Math.max(...frames) });
        }),
      ),
    );
  }, t0);
}

async function measureLongList(record, bigAnswer) {
  const target = APP;
  const p = await newPage(target);
  try {
    await seedRecord(p.page, target, record);
    await coldStart(p, target, target.home);
    await settle(p.page);
    await control('next', { endpoint: 'shome/orderlist', body: bigAnswer });
    const shown = await tap(p.page, target.tabs.tab3, { ...target.cardShown, limit: 120000 });
    await settle(p.page);
    const drawn = await p.page.evaluate((sel) => window.__bench.cards(sel), target.cardShown.sel);
    const scroll = await p.page.evaluate(({ sel, n, step, max }) => window.__bench.scroll(sel, n, step, max), {
      sel: target.cardShown.sel,
      n: SCROLL_CARDS,
      step: 200,
      max: 6000,
    });
    if (opts.verbose) {
      const slow = scroll.times.map((t, i) => [i, Math.round(t)]).filter(([, t]) => t > 50);
      log(
        `  scrolling ${scroll.cards} cards (${scroll.passed ? 'passed' : 'NOT passed'} ${SCROLL_CARDS}): frames over 50 ms (frame, ms): ${JSON.stringify(slow)}`,
      );
    }
    const heap = await heapAfterGc(p.cdp);
    await p.cdp.send('Performance.enable');
    const metrics = Object.fromEntries((await p.cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    await p.cdp.send('Performance.disable');
    // Pull to refresh on the long list: the stand-in gives the long answer again.
    await control('next', { endpoint: 'shome/orderlist', body: bigAnswer });
    await p.page.evaluate(() => document.querySelector('app-tab3')?.querySelector('ion-content')?.scrollToTop(0));
    const pull = await pullToRefresh(p);
    await settle(p.page);
    // A card to its detail, and back to the long list (built anew, the long answer again).
    const detail = await tap(p.page, target.card, target.detail);
    await settle(p.page);
    await control('next', { endpoint: 'shome/orderlist', body: bigAnswer });
    const back = await tap(p.page, target.back, { ...target.cardShown, limit: 120000 });
    return {
      shown,
      drawn,
      scroll,
      frameMax: Math.max(...scroll.times),
      frameP95: quantile(scroll.times, 0.95),
      framesOver50: scroll.times.filter((t) => t > 50).length,
      heap,
      nodes: metrics.Nodes ?? 0,
      pull,
      detail,
      back,
    };
  } finally {
    await p.context.close();
  }
}

function quantile(values, q) {
  const s = [...values].sort((a, b) => a - b);
  if (!s.length) {
    return NaN;
  }
  const i = (s.length - 1) * q;
  const lo = Math.floor(i);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (i - lo);
}

// ---------------------------------------------------------------- the run

// Figure names, and each one's goal: a ratio to the shell ("×"), or a bound in ms or counts on the app alone.
const F = {
  signIn: 'cold start to the sign-in screen (shell: first title)',
  signInKB: 'script loaded until then, every body (kB)',
  // How much of the map host's connection set-up the preconnect paid before the script was asked for.
  mapLead: 'map host: connection open before the script request (ms)',
  home: 'cold start to the home tab, record stored',
  visited: 'tap: a tab visited before (首页)',
  heapTabs: 'JS heap after walking the tabs, after GC (MB)',
  detail: 'tap: card to order detail',
  detailTask: 'tap: card to order detail, longest task',
  back: 'back to the orders tab (tab bar built anew)',
  listFirst: `${LIST_SIZE} cards: tap to the first card`,
  listDrawn: `${LIST_SIZE} cards: cards drawn when first shown`,
  listFrame: `${LIST_SIZE} cards: longest frame, scrolling ${SCROLL_CARDS} cards`,
  listP95: `${LIST_SIZE} cards: 95th percentile frame, scrolling`,
  listOver50: `${LIST_SIZE} cards: frames over 50 ms, scrolling ${SCROLL_CARDS} cards`,
  listHeap: `${LIST_SIZE} cards: JS heap after scrolling, after GC (MB)`,
  listNodes: `${LIST_SIZE} cards: DOM nodes after scrolling`,
  pull: `${LIST_SIZE} cards: pull to refresh, release to the list loaded again`,
  pullTask: `${LIST_SIZE} cards: pull to refresh, longest task`,
  pullFrame: `${LIST_SIZE} cards: pull to refresh, longest frame`,
  listDetail: `${LIST_SIZE} cards: card to order detail`,
  listBack: `${LIST_SIZE} cards: back to the long list, first card`,
};
const tabFirst = (tab, label) => `tap: ${label} tab first shown`;
const tabTask = (tab, label) => `tap: ${label} tab first shown, longest task`;
const TAB_LABELS = { tab2: '时间', tab3: '订单', tab4: '我的' };
const GOALS = {
  [`lab\u0000${F.signIn}`]: '≤1.10×',
  [`lab\u0000${F.home}`]: '≤1.10×',
  [`lab\u0000${F.visited}`]: '<100 ms',
  [`lab\u0000${F.detail}`]: '<100 ms',
  [`lab\u0000${F.detailTask}`]: '≤50 ms',
  [`lab\u0000${F.listFrame}`]: '≤100 ms',
  [`lab\u0000${F.listOver50}`]: '0',
  [`lab\u0000${F.listFirst}`]: '<1000 ms',
  [`lab\u0000${F.pullTask}`]: '≤50 ms',
  [`lab\u0000${F.listDetail}`]: '<100 ms',
  [`lab\u0000${F.listBack}`]: '<1000 ms',
  'initial chunks (scripts + styles) raw (kB)': '≤1.15×',
};
for (const [tab, label] of Object.entries(TAB_LABELS)) {
  GOALS[`lab\u0000${tabFirst(tab, label)}`] = '<100 ms';
  GOALS[`lab\u0000${tabTask(tab, label)}`] = '≤50 ms';
}

const servers = [];
let standin;
let mapServer;
try {
  log(`slot ${slot}: stand-in servers at ${appServer}`);
  standin = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], { cwd: root, env, stdio: 'ignore' });
  await waitFor(`${appServer}__control/requests`);
  const standinMap = await (
    await fetch(`${env.ZUNO_MAP_SCRIPT_HOST}maps?key=${encodeURIComponent(env.ZUNO_MAP_SCRIPT_KEY ?? readStandinKey())}`)
  ).text();
  mapServer = await serveMap(standinMap);
  servers.push(await serve(appOut, appPort), await serve(blankOut, blankPort), mapServer.server);
  APP.url = `http://127.0.0.1:${appPort}/`;
  BLANK.url = `http://127.0.0.1:${blankPort}/`;

  await control('reset', {});
  const record = await control('person?id=101');
  const orders = await control('orders?staff=101');
  const model = orders.find((o) => o.order_no === 'ZN20250601001') ?? orders[0];
  // One answer with every card, in the shape the stand-in gives its pages.
  const bigAnswer = {
    code: 200,
    message: '',
    data: {
      data: Array.from({ length: LIST_SIZE }, (_, i) => ({ ...model, id: 100000 + i, order_no: `ZNB${String(i).padStart(6, '0')}` })),
      page: 1,
      order_yn: 0,
    },
  };

  const sizes = { app: scriptSizes(appOut), blank: scriptSizes(blankOut) };
  log(
    `${RUNS} runs (plus one to warm up), CPU slowed ${CPU}x; app and shell alternate which goes first; phone profile: ` +
      `${PHONE.rttMs} ms round trip, ${(PHONE.downBytesPerS * 8) / 1e6} Mbit/s, map script ${(mapServer.rawBytes / 1000).toFixed(0)} kB (${(mapServer.wireBytes / 1000).toFixed(0)} kB gzip)`,
  );
  for (let i = 0; i <= RUNS; i++) {
    const keep = i > 0;
    const order = i % 2 === 0 ? [APP, BLANK] : [BLANK, APP];
    const put = (profile, figure, who, value) => keep && add(figure, profile, who, value);
    for (const profile of ['lab', 'phone']) {
      mapServer.state.profile = profile;
      for (const target of order) {
        await control('reset', {});
        mapServer.state.lead = NaN;
        const s = await measureSignIn(target);
        put(profile, F.signIn, target.name, s.ms);
        put(profile, F.signInKB, target.name, s.scriptKB);
        if (profile === 'phone' && target === APP) {
          put(profile, F.mapLead, 'app', mapServer.state.lead);
        }
      }
      for (const target of order) {
        await control('reset', {});
        put(profile, F.home, target.name, (await measureHome(target, record)).ms);
      }
    }
    mapServer.state.profile = 'lab';
    if (!ONLY_START) {
      for (const target of order) {
        await control('reset', {});
        const t = await measureTaps(target, record);
        for (const [tab, label] of Object.entries(TAB_LABELS)) {
          const r = t[`first ${tab}`];
          if (r) {
            put('lab', tabFirst(tab, label), target.name, r.ms);
            put('lab', tabTask(tab, label), target.name, r.task);
          }
        }
        put('lab', F.visited, target.name, t.visited.ms);
        put('lab', F.heapTabs, target.name, t.heap);
        put('lab', F.detail, target.name, t.detail.ms);
        put('lab', F.detailTask, target.name, t.detail.task);
        put('lab', F.back, target.name, t.back.ms);
      }
      await control('reset', {});
      const l = await measureLongList(record, bigAnswer);
      put('lab', F.listFirst, 'app', l.shown.ms);
      put('lab', F.listDrawn, 'app', l.drawn);
      put('lab', F.listFrame, 'app', l.frameMax);
      put('lab', F.listP95, 'app', l.frameP95);
      put('lab', F.listOver50, 'app', l.scroll.passed ? l.framesOver50 : NaN);
      put('lab', F.listHeap, 'app', l.heap);
      put('lab', F.listNodes, 'app', l.nodes);
      put('lab', F.pull, 'app', l.pull.ms);
      put('lab', F.pullTask, 'app', l.pull.task);
      put('lab', F.pullFrame, 'app', l.pull.frameMax);
      put('lab', F.listDetail, 'app', l.detail.ms);
      put('lab', F.listBack, 'app', l.back.ms);
    }
    log(keep ? `run ${i}/${RUNS} done` : 'warm-up done');
  }

  // ---------------------------------------------------------------- report
  const stat = (all) => {
    const v = all.filter((x) => Number.isFinite(x));
    if (!all.length) {
      return null;
    }
    return {
      missed: all.length - v.length,
      median: quantile(v, 0.5),
      min: Math.min(...v),
      max: Math.max(...v),
      p25: quantile(v, 0.25),
      p75: quantile(v, 0.75),
      samples: all,
    };
  };
  const figures = [];
  for (const s of Object.values(samples)) {
    const a = stat(s.app);
    const b = stat(s.blank);
    const key = `${s.profile}\u0000${s.figure}`;
    figures.push({
      figure: s.figure,
      profile: s.profile,
      app: a,
      blank: b,
      ratio: a && b?.median ? a.median / b.median : null,
      goal: GOALS[key] ?? '',
    });
  }
  for (const [part, label] of [
    ['initialChunks', 'initial chunks (scripts + styles)'],
    ['initial', 'initial scripts'],
    ['styles', 'global styles'],
    ['total', 'all scripts'],
  ]) {
    for (const kind of ['raw', 'gzip', 'brotli']) {
      const name = `${label} ${kind} (kB)`;
      const a = sizes.app[part][kind] / 1000;
      const b = sizes.blank[part][kind] / 1000;
      figures.push({ figure: name, profile: 'build', app: { median: a }, blank: { median: b }, ratio: a / b, goal: GOALS[name] ?? '' });
    }
  }
  // Whether a figure meets its goal: a ratio to the shell, or a bound on the app's median.
  const verdict = (f) => {
    const m = /^(≤|<)?([\d.]+)(×| ms)?$/.exec(f.goal);
    if (!m || !f.app) {
      return '';
    }
    const bound = Number(m[2]);
    const value = m[3] === '×' ? f.ratio : f.app.median;
    if (value === null || !Number.isFinite(value)) {
      return '';
    }
    const ok = m[1] === '<' ? value < bound : value <= bound;
    return ok ? 'met' : 'missed';
  };

  const fmt = (f) => {
    if (!f) {
      return '—';
    }
    if (f.samples === undefined) {
      return f.median.toFixed(1);
    }
    if (!Number.isFinite(f.median)) {
      return `— (${f.missed} not shown)`;
    }
    const d = f.median >= 100 ? 0 : 1;
    const missed = f.missed ? ` (${f.missed} not shown)` : '';
    return `${f.median.toFixed(d)} [${f.min.toFixed(d)}–${f.max.toFixed(d)}]${missed}`;
  };
  const rows = [['profile', 'figure', 'app median [min–max]', 'blank shell', 'ratio', 'goal', '']];
  for (const f of figures) {
    rows.push([
      f.profile,
      f.figure,
      fmt(f.app),
      fmt(f.blank),
      f.ratio === null || !Number.isFinite(f.ratio) ? '—' : f.ratio.toFixed(2),
      f.goal,
      verdict(f),
    ]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => [...r[c]].length)));
  const line = (r) => r.map((cell, c) => (c <= 1 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ');
  const machine = `${os.cpus()[0]?.model ?? 'unknown CPU'}, ${os.cpus().length} cores, load ${os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}`;
  process.stdout.write(`\nStart-up benchmark: ${RUNS} runs each, alternating, CPU slowed ${CPU}x, times in ms (median [min–max])\n`);
  process.stdout.write(
    `lab: everything on loopback; phone: the map script over ${PHONE.rttMs} ms round trips at ${(PHONE.downBytesPerS * 8) / 1e6} Mbit/s, ` +
      `${(mapServer.rawBytes / 1000).toFixed(0)} kB (${(mapServer.wireBytes / 1000).toFixed(0)} kB gzip)\n`,
  );
  process.stdout.write(`${machine}; Chromium ${browser.version()}; app ${appOut}\n\n`);
  process.stdout.write(`${line(rows[0])}\n${widths.map((w) => '-'.repeat(w)).join('  ')}\n`);
  for (const r of rows.slice(1)) {
    process.stdout.write(`${line(r)}\n`);
  }
  const result = {
    date: new Date().toISOString(),
    machine,
    chromium: browser.version(),
    node: process.version,
    runs: RUNS,
    cpuSlowdown: CPU,
    phone: { ...PHONE, mapScriptWire: mapServer.wireBytes },
    slot,
    figures,
  };
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, `${JSON.stringify(result, null, 2)}\n`);
  process.stdout.write(`\nfigures written to ${outFile}\n`);
} finally {
  await browser.close();
  for (const s of servers) {
    s.close();
  }
  standin?.kill('SIGTERM');
}

function readStandinKey() {
  const m = /^ZUNO_MAP_SCRIPT_KEY=(.*)$/m.exec(readFileSync(join(root, 'config', 'standin.env'), 'utf8'));
  return m ? m[1].trim() : '';
}
