// `npm run bench`: builds the app and the blank Ionic tabs shell (bench/blank-shell), serves both, and
// measures them side by side in Chromium with the CPU slowed down, interleaved run by run (app, shell,
// app, shell...), against the stand-in servers. Prints one table of medians with their spread beside
// the shell's and the ratio, and writes every sample as JSON. A benchmark, not a test: it fails nothing.
//
// Usage: [ZUNO_E2E_SLOT=N] node bench/run.mjs [--runs=9] [--cpu=4] [--no-build] [--app-dir=DIR] [--out=FILE]
//   --app-dir  measure an app built elsewhere (for the same slot) instead of building this one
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
const LIST_SIZE = 5000;
const slot = Number(process.env.ZUNO_E2E_SLOT ?? 0);
const shift = 10 * slot;
const env = { ...process.env, ...slotEnv(slot) };
const work = join(root, '.bench', `slot-${slot}`);
const outFile = resolve(String(opts.out ?? join(work, 'results.json')));
const appServer = env.ZUNO_APP_SERVER;

function log(text) {
  process.stderr.write(`${text}\n`);
}

function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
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
    log('building the app (production, stand-in settings)...');
    run('node', ['scripts/ng.mjs', 'build', '--standin', `--output-path=${appOut}`], root);
  }
  log('building the blank shell...');
  run(join(root, 'node_modules', '.bin', 'ng'), ['build', `--output-path=${blankOut}`], join(root, 'bench', 'blank-shell'));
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
// page Ionic keeps hidden or invisible for its transition.
const PROBE = () => {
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
  window.__bench = {
    wait,
    // Taps (a click, as a tap ends) the first on-screen match of `target`, then waits for `spec`.
    tap(target, spec) {
      const el = [...document.querySelectorAll(target.sel)].find(
        (e) =>
          (!target.text || (e.textContent ?? '').includes(target.text)) && !e.closest('.ion-page-hidden, .ion-page-invisible, [hidden]'),
      );
      if (!el) {
        return Promise.resolve(NaN);
      }
      const t0 = performance.now();
      /** @type {HTMLElement} */ (el).click();
      return wait(spec, t0);
    },
    // Scrolls the list's content down by `step` px a frame for `frames` frames; the frame times seen.
    async scroll(cardSel, frames, step) {
      const content = document.querySelector(cardSel)?.closest('ion-content');
      const scroller = content ? await content.getScrollElement() : document.scrollingElement;
      const times = [];
      let last = performance.now();
      await new Promise((resolve) => {
        let n = 0;
        const frame = (now) => {
          times.push(now - last);
          last = now;
          scroller.scrollTop += step;
          n += 1;
          if (n < frames) {
            requestAnimationFrame(frame);
          } else {
            resolve();
          }
        };
        requestAnimationFrame(frame);
      });
      return { times: times.slice(1), scrolled: scroller.scrollTop };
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
  },
  titles: { tab1: { sel: 'ion-title', text: '首页' }, tab2: { sel: 'ion-title', text: '时间' }, tab3: { sel: 'ion-title', text: '订单' } },
  card: { sel: 'app-tab3 .ordercard .card_body' },
  cardShown: { sel: 'app-tab3 .ordercard' },
  detail: { sel: 'ion-title', text: '订单详情' },
  back: { sel: 'app-orderdetail .sign_goback' },
};
const BLANK = {
  name: 'blank',
  first: { sel: 'ion-title', text: '首页' },
  home: { sel: 'ion-title', text: '首页' },
  tabs: APP.tabs,
  titles: APP.titles,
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
  const scripts = { bytes: 0 };
  page.on('response', async (r) => {
    if (r.request().resourceType() === 'script' && r.url().startsWith(target.url)) {
      try {
        scripts.bytes += (await r.body()).length;
      } catch {
        // a response cut short by the next navigation
      }
    }
  });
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
async function coldStart(page, target, spec) {
  await page.goto(target.url, { waitUntil: 'commit' });
  const ms = await page.evaluate((s) => window.__bench.wait(s, 0), spec);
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
  const ms = await page.evaluate(([f, t]) => window.__bench.tap(f, t), [from, to]);
  if (opts.verbose) {
    log(`  tap ${from.sel} ${from.text ?? ''} -> ${to.sel} ${to.text ?? ''}: ${ms}`);
    if (!Number.isFinite(ms)) {
      log(`    not shown; now at ${page.url()}`);
    }
  }
  return ms;
}

const samples = {};
function add(figure, who, value) {
  samples[figure] ??= { app: [], blank: [] };
  samples[figure][who].push(value);
}

async function measureSignIn(target) {
  const p = await newPage(target);
  try {
    const ms = await coldStart(p.page, target, target.first);
    return { ms, scriptBytes: p.scripts.bytes };
  } finally {
    await p.context.close();
  }
}

async function measureHomeAndTaps(target, record) {
  const p = await newPage(target);
  const out = {};
  try {
    if (target === APP) {
      await seedRecord(p.page, target, record);
    }
    out.home = await coldStart(p.page, target, target.home);
    await settle(p.page);
    // Each tap waits for the screen's requests to be answered first, as a technician reading it would.
    out.tabFirst = await tap(p.page, target.tabs.tab2, target.titles.tab2);
    await settle(p.page);
    out.tabVisited = await tap(p.page, target.tabs.tab1, target.titles.tab1);
    await settle(p.page);
    await tap(p.page, target.tabs.tab3, target.cardShown);
    await settle(p.page);
    out.tabVisited2 = await tap(p.page, target.tabs.tab1, target.titles.tab1);
    await settle(p.page);
    await tap(p.page, target.tabs.tab3, target.cardShown);
    await settle(p.page);
    out.openDetail = await tap(p.page, target.card, target.detail);
    await settle(p.page);
    out.back = await tap(p.page, target.back, target.cardShown);
  } finally {
    await p.context.close();
  }
  return out;
}

async function measureLongList(target, record, bigAnswer) {
  const p = await newPage(target);
  try {
    if (target === APP) {
      await seedRecord(p.page, target, record);
    }
    await coldStart(p.page, target, target.home);
    await settle(p.page);
    if (target === APP) {
      await control('next', { endpoint: 'shome/orderlist', body: bigAnswer });
    } else {
      await p.page.evaluate((n) => (window.__benchListSize = n), LIST_SIZE);
    }
    const shown = await tap(p.page, target.tabs.tab3, { ...target.cardShown, limit: 120000 });
    await settle(p.page);
    const cards = await p.page.evaluate((sel) => document.querySelectorAll(sel).length, target.cardShown.sel);
    const scroll = await p.page.evaluate(
      ([sel, frames, step]) => window.__bench.scroll(sel, frames, step),
      [target.cardShown.sel, 180, 40],
    );
    if (opts.verbose) {
      const slow = scroll.times.map((t, i) => [i, Math.round(t)]).filter(([, t]) => t > 50);
      log(`  ${target.name} scrolling: frames over 50 ms (frame, ms): ${JSON.stringify(slow)}`);
    }
    await p.cdp.send('Performance.enable');
    const metrics = Object.fromEntries((await p.cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    return {
      shown,
      cards,
      frameMax: Math.max(...scroll.times),
      frameP95: quantile(scroll.times, 0.95),
      framesOver100: scroll.times.filter((t) => t > 100).length,
      scrolled: scroll.scrolled,
      heapMB: (metrics.JSHeapUsedSize ?? 0) / 2 ** 20,
      nodes: metrics.Nodes ?? 0,
    };
  } finally {
    await p.cdp.send('Performance.disable').catch(() => undefined);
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

const servers = [];
let standin;
try {
  log(`slot ${slot}: stand-in servers at ${appServer}`);
  standin = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], { cwd: root, env, stdio: 'ignore' });
  await waitFor(`${appServer}__control/requests`);
  const appPort = 4305 + shift;
  const blankPort = 4306 + shift;
  servers.push(await serve(appOut, appPort), await serve(blankOut, blankPort));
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
  log(`${RUNS} runs (plus one to warm up), CPU slowed ${CPU}x; app and shell interleaved`);
  for (let i = 0; i <= RUNS; i++) {
    const keep = i > 0;
    for (const target of [APP, BLANK]) {
      await control('reset', {});
      const signIn = await measureSignIn(target);
      const taps = await measureHomeAndTaps(target, record);
      const list = await measureLongList(target, record, bigAnswer);
      if (!keep) {
        continue;
      }
      const who = target.name;
      add('cold start: first screen (sign-in / first title)', who, signIn.ms);
      add('script loaded until then (kB)', who, signIn.scriptBytes / 1000);
      add('cold start: home tab, record stored', who, taps.home);
      add('tap: tab first shown (时间)', who, taps.tabFirst);
      add('tap: tab visited (首页)', who, taps.tabVisited);
      add('tap: tab visited again (首页)', who, taps.tabVisited2);
      add('tap: open detail (订单详情)', who, taps.openDetail);
      add('tap: back to the orders tab', who, taps.back);
      add(`list ${LIST_SIZE}: tap to first card`, who, list.shown);
      add(`list ${LIST_SIZE}: longest frame scrolling`, who, list.frameMax);
      add(`list ${LIST_SIZE}: 95th pct frame scrolling`, who, list.frameP95);
      add(`list ${LIST_SIZE}: frames over 100 ms`, who, list.framesOver100);
      add(`list ${LIST_SIZE}: JS heap (MB)`, who, list.heapMB);
      add(`list ${LIST_SIZE}: DOM nodes`, who, list.nodes);
      add(`list ${LIST_SIZE}: cards drawn when shown`, who, list.cards);
    }
    log(keep ? `run ${i}/${RUNS} done` : 'warm-up done');
  }

  // ---------------------------------------------------------------- report
  const goals = {
    'cold start: first screen (sign-in / first title)': '≤1.25',
    'cold start: home tab, record stored': '≤1.50',
    'tap: tab visited (首页)': '<100 ms',
    'tap: tab visited again (首页)': '<100 ms',
    [`list ${LIST_SIZE}: longest frame scrolling`]: '≤100 ms',
    'initial chunks (scripts + styles) raw (kB)': '≤1.15',
  };
  const figures = {};
  const stat = (all) => {
    const v = all.filter((x) => Number.isFinite(x));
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
  for (const [name, s] of Object.entries(samples)) {
    const a = stat(s.app);
    const b = stat(s.blank);
    figures[name] = { app: a, blank: b, ratio: b.median ? a.median / b.median : null, goal: goals[name] ?? '' };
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
      figures[name] = { app: { median: a }, blank: { median: b }, ratio: a / b, goal: goals[name] ?? '' };
    }
  }

  const fmt = (f) => {
    if (f.samples === undefined) {
      return f.median.toFixed(1);
    }
    const d = f.median >= 100 ? 0 : 1;
    const missed = f.missed ? ` (${f.missed} not shown)` : '';
    return `${f.median.toFixed(d)} [${f.min.toFixed(d)}–${f.max.toFixed(d)}]${missed}`;
  };
  const rows = [['figure', 'app median [min–max]', 'blank shell', 'ratio', 'goal']];
  for (const [name, f] of Object.entries(figures)) {
    rows.push([name, fmt(f.app), fmt(f.blank), f.ratio === null || !Number.isFinite(f.ratio) ? '—' : f.ratio.toFixed(2), f.goal]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => [...r[c]].length)));
  const line = (r) => r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ');
  const machine = `${os.cpus()[0]?.model ?? 'unknown CPU'}, ${os.cpus().length} cores, load ${os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}`;
  process.stdout.write(`\nStart-up benchmark: ${RUNS} runs each, interleaved, CPU slowed ${CPU}x, times in ms (median [min–max])\n`);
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
