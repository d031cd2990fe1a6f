// Runs the Angular CLI with the build settings: checks them, writes the start
// page with the map script address of the settings, the font faces of the
// font files the build has and the official account's QR picture of the
// settings' link, and hands the settings record to the bundle.
// Usage: node scripts/ng.mjs <build|serve|test|lint|prepare> [--standin | --phone] [ng args...]
//   --standin  fill unset settings from config/standin.env (development, tests)
//   --phone    fill unset settings from config/phone.env (the phone build)
//   prepare    only write the CLI's defaults into .generated/ (run after `npm ci`)
//
// The Angular CLI's own commands (`npx ng build`, `npx ng serve`, `npx ng test`)
// read .generated/ as well: there it holds the stand-in settings of
// config/standin.env, whatever a run of this script built with.
//
// ZUNO_NG_CLI names another program to run in the CLI's place (the tests of
// `npm start` use a stand-in that only listens on the port).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeOfficialQr } from './official-account-qr.mjs';
import { defineArgs, emptySettings, PHONE_ENV_FILE, readEnvFile, recordOf, settingsEnvOrExit, STANDIN_ENV_FILE } from './settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const generated = join(root, '.generated');

function escapeAttr(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Writes a file only when its text changes, so that a build reading it at that moment never sees it half written. */
function writeIfChanged(path, text) {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) {
    return;
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

/** The start page for a settings record: the map script (when a map host is set) before the app's scripts. */
export function startPage(s) {
  const template = readFileSync(join(root, 'src', 'index.html'), 'utf8');
  let tag = '';
  if (s.mapScriptHost) {
    const query = new URLSearchParams({ v: '1.4.15', key: s.mapScriptKey, plugin: 'AMap.Geocoder' });
    // The connection to the map host is opened while the rest of the page head is read.
    const preconnect = `<link rel="preconnect" href="${escapeAttr(new URL(s.mapScriptHost).origin)}" />`;
    tag = `${preconnect}\n    <script src="${escapeAttr(`${s.mapScriptHost}maps?${query.toString()}`)}"></script>`;
  }
  return template.replace('<!--ZUNO_MAP_SCRIPT-->', tag);
}

// The app's text font: family, file under src/assets/fonts/, and the weight
// name of the system faces that stand in for it.
const FONT_FACES = [
  ['Alibaba-PuHuiTi', 'Alibaba-PuHuiTi-Regular.ttf', 'Regular', 'Regular'],
  ['Alibaba-PuHuiTi-Medium', 'Alibaba-PuHuiTi-Medium.ttf', 'Medium', 'Medium'],
  ['Alibaba-PuHuiTi-Light', 'Alibaba-PuHuiTi-Light.ttf', 'Light', 'Light'],
  ['Alibaba-PuHuiTi-Bold', 'Alibaba-PuHuiTi-Bold.ttf', 'Bold', 'Semibold'],
];

/**
 * The font faces (`.generated/fonts.scss`, imported by src/global.scss). A face
 * names its file only when the build ships it: a face pointing at a missing
 * file makes every screen request it and log a decode error. Without the file
 * the face is the system's Chinese sans-serif of the same weight.
 */
export function writeFontFaces() {
  const faces = FONT_FACES.map(([family, file, weight, pingfang]) => {
    const sources = [`local('NotoSansCJKsc-${weight}')`, `local('SourceHanSansSC-${weight}')`, `local('PingFangSC-${pingfang}')`];
    if (existsSync(join(root, 'src', 'assets', 'fonts', file))) {
      sources.unshift(`url('/assets/fonts/${file}') format('truetype')`);
    }
    return `@font-face {\n  font-family: '${family}';\n  src: ${sources.join(', ')};\n  font-display: swap;\n}\n`;
  });
  writeIfChanged(
    join(generated, 'fonts.scss'),
    `// Written by scripts/ng.mjs from the font files in src/assets/fonts/.\n${faces.join('')}`,
  );
}

/** The stand-in settings record: what the CLI's own commands build with. */
function defaultRecord() {
  return recordOf(readEnvFile(STANDIN_ENV_FILE));
}

/**
 * What the Angular CLI reads on its own: the start page, the font faces and
 * the settings record (src/environments/settings.ts falls back to it when no
 * record is handed to the build), all of the stand-in settings.
 */
export function writeDefaults() {
  const record = defaultRecord();
  writeIfChanged(join(generated, 'index.html'), startPage(record));
  writeFontFaces();
  writeOfficialQr(record.officialAccountLink);
  const made = { madeFrom: relative(root, STANDIN_ENV_FILE), settings: record };
  writeIfChanged(join(generated, 'settings.json'), `${JSON.stringify(made, null, 2)}\n`);
}

/**
 * Names every module the start page's scripts import statically in a
 * `modulepreload` hint of the start page. The CLI names only the first ten,
 * so without merged modules the rest (the framework's core and router among
 * them) would be fetched only once the modules importing them had arrived: a
 * second round of requests before the app could start.
 */
export function preloadInitialModules(outDir) {
  const base = existsSync(join(outDir, 'browser', 'index.html')) ? join(outDir, 'browser') : outDir;
  const indexFile = join(base, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const named = new Set(
    [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map((m) => m[1]),
  );
  const entries = [...html.matchAll(/<script\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => /\stype="module"/.test(tag))
    .map((tag) => /\ssrc="([^"]+\.js)"/.exec(tag)?.[1])
    .filter((src) => src !== undefined);
  const seen = new Set();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || /^[a-z]+:/i.test(file) || !existsSync(join(base, file))) {
      continue;
    }
    seen.add(file);
    const code = readFileSync(join(base, file), 'utf8');
    // Static imports only (`import{a}from"./chunk-X.js"`, `import"./chunk-Y.js"`), not `import("...")`.
    for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[^"'();]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
      queue.push(m[1]);
    }
  }
  const missing = [...seen].filter((f) => !named.has(f));
  if (missing.length) {
    const links = missing.map((f) => `<link rel="modulepreload" href="${escapeAttr(f)}">`).join('');
    html = html.replace('</head>', `${links}</head>`);
    writeFileSync(indexFile, html);
  }
  return missing.length;
}

/**
 * Puts the official account's code of `link` into a finished build's output,
 * over the stand-in link's code that angular.json shipped there, wherever the
 * build put its pictures (`<out>/` or `<out>/browser/`). The CLI's defaults in
 * .generated/ stay the stand-in's.
 */
export function writeBuiltQr(outDir, link) {
  for (const dir of [outDir, join(outDir, 'browser')]) {
    if (existsSync(join(dir, 'assets', 'imgs'))) {
      writeOfficialQr(link, join(dir, 'assets', 'imgs', 'wehcat_attend.jpg'));
    }
  }
}

function outputDir(args) {
  const given = args.find((a) => a.startsWith('--output-path='));
  return given ? resolve(root, given.slice('--output-path='.length)) : join(root, 'www');
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const [command, ...rest] = process.argv.slice(2);
  const standin = rest.includes('--standin');
  const phone = rest.includes('--phone');
  const args = rest.filter((a) => a !== '--standin' && a !== '--phone');
  writeDefaults();
  if (command === 'prepare') {
    process.stdout.write(
      `.generated/ written: \`npx ng build\`, \`npx ng serve\` and \`npx ng test\` use the stand-in settings (${relative(root, STANDIN_ENV_FILE)}).\n`,
    );
    process.exit(0);
  }
  const ngArgs = [command, ...args];
  // A start page of other settings than the defaults: a build is pointed at
  // its own, which leaves the CLI's defaults alone; the development server
  // cannot be, so it takes the default's place until it stops.
  let restoreDefaults = false;
  let ownQr;
  let ownIndex;
  if (command === 'build' || command === 'serve') {
    const env = settingsEnvOrExit({ standin, phone });
    const record = recordOf(env);
    const empty = emptySettings(env);
    const file = standin ? STANDIN_ENV_FILE : phone ? PHONE_ENV_FILE : undefined;
    const from = file ? `the environment, then ${relative(root, file)}` : 'the environment';
    process.stdout.write(
      `Settings from ${from}${empty.length > 0 ? `; left empty: ${empty.join(', ')} (a phone build refuses them)` : ''}.\n`,
    );
    ngArgs.push(...defineArgs(env));
    // angular.json ships the stand-in link's picture from .generated/: a build
    // of another link puts its own into its output once built, and the
    // development server shows its own in the default's place until it stops.
    if (record.officialAccountLink !== defaultRecord().officialAccountLink) {
      ownQr = record.officialAccountLink;
      if (command === 'serve') {
        writeOfficialQr(ownQr);
      }
    }
    const page = startPage(record);
    if (page !== readFileSync(join(generated, 'index.html'), 'utf8')) {
      if (command === 'build') {
        ownIndex = join(generated, `run-${process.pid}`);
        writeIfChanged(join(ownIndex, 'index.html'), page);
        ngArgs.push(`--index=${relative(root, join(ownIndex, 'index.html'))}`);
      } else {
        writeFileSync(join(generated, 'index.html'), page);
        restoreDefaults = true;
      }
    }
  }
  const cleanUp = () => {
    if (ownIndex) {
      rmSync(ownIndex, { recursive: true, force: true });
    }
    if (restoreDefaults) {
      writeFileSync(join(generated, 'index.html'), startPage(defaultRecord()));
    }
    if (ownQr !== undefined && command === 'serve') {
      writeOfficialQr(defaultRecord().officialAccountLink);
    }
  };
  const ng = process.env.ZUNO_NG_CLI || join(root, 'node_modules', '.bin', 'ng');
  // A build merges the bundler's many small modules into few (`NG_BUILD_OPTIMIZE_CHUNKS=0` keeps them):
  // the start page then waits for two scripts instead of some forty, fetched in two rounds.
  const childEnv =
    command === 'build' ? { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' } : process.env;
  const child = spawn(ng, ngArgs, { stdio: 'inherit', cwd: root, env: childEnv });
  // A SIGTERM sent to this script alone would leave the CLI running without
  // its parent. It is handed on as the CLI's own stop, Ctrl-C: on SIGTERM the
  // CLI leaves its esbuild service behind, which then dies printing a dump.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => child.kill('SIGINT'));
  }
  child.on('error', (error) => {
    cleanUp();
    process.stderr.write(`ng: ${error.message}\n`);
    process.exit(1);
  });
  // Killed by a signal, the CLI leaves no code: that is a failure too.
  child.on('exit', (code) => {
    if (code === 0 && command === 'build') {
      preloadInitialModules(outputDir(args));
      if (ownQr !== undefined) {
        writeBuiltQr(outputDir(args), ownQr);
      }
    }
    cleanUp();
    process.exit(code ?? 1);
  });
}
