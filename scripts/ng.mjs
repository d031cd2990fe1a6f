// Runs the Angular CLI with the build settings: writes the start page with the
// map script address of the settings and the font faces of the font files the
// build has, and hands the settings record to the bundle. Usage: node scripts/ng.mjs <build|serve|test|lint> [--standin] [ng args...]
//   --standin  fill unset settings from config/standin.env (development, tests)
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appSettings, defineArgs } from './settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function escapeAttr(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The start page: the map script (when a map host is set) before the app's scripts. */
export function writeStartPage({ standin }) {
  const s = appSettings({ standin });
  const template = readFileSync(join(root, 'src', 'index.html'), 'utf8');
  let tag = '';
  if (s.mapScriptHost) {
    const query = new URLSearchParams({ v: '1.4.15', key: s.mapScriptKey, plugin: 'AMap.Geocoder' });
    // The connection to the map host is opened while the rest of the page head is read.
    const preconnect = `<link rel="preconnect" href="${escapeAttr(new URL(s.mapScriptHost).origin)}" />`;
    tag = `${preconnect}\n    <script src="${escapeAttr(`${s.mapScriptHost}maps?${query.toString()}`)}"></script>`;
  }
  mkdirSync(join(root, '.generated'), { recursive: true });
  writeFileSync(join(root, '.generated', 'index.html'), template.replace('<!--ZUNO_MAP_SCRIPT-->', tag));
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
  mkdirSync(join(root, '.generated'), { recursive: true });
  writeFileSync(join(root, '.generated', 'fonts.scss'), `// Written by scripts/ng.mjs from the font files in src/assets/fonts/.\n${faces.join('')}`);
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
  const named = new Set([...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map((m) => m[1]));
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

function outputDir(args) {
  const given = args.find((a) => a.startsWith('--output-path='));
  return given ? resolve(root, given.slice('--output-path='.length)) : join(root, 'www');
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const [command, ...rest] = process.argv.slice(2);
  const standin = rest.includes('--standin');
  const args = rest.filter((a) => a !== '--standin');
  writeStartPage({ standin });
  writeFontFaces();
  const withDefines = command === 'build' || command === 'serve' ? [...args, ...defineArgs({ standin })] : args;
  const ng = join(root, 'node_modules', '.bin', 'ng');
  // A build merges the bundler's many small modules into few (`NG_BUILD_OPTIMIZE_CHUNKS=0` keeps them):
  // the start page then waits for two scripts instead of some forty, fetched in two rounds.
  const childEnv = command === 'build' ? { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' } : process.env;
  const child = spawn(ng, [command, ...withDefines], { stdio: 'inherit', cwd: root, env: childEnv });
  child.on('error', (error) => {
    process.stderr.write(`ng: ${error.message}\n`);
    process.exit(1);
  });
  // Killed by a signal, the CLI leaves no code: that is a failure too.
  child.on('exit', (code) => {
    if (code === 0 && command === 'build') {
      preloadInitialModules(outputDir(args));
    }
    process.exit(code ?? 1);
  });
}
