// Runs the Angular CLI with the build settings: writes the start page with the
// map script address of the settings, the font faces of the font files the
// build has and the official account's QR picture of the settings' link, and hands the settings record to the bundle. Usage: node scripts/ng.mjs <build|serve|test|lint> [--standin] [ng args...]
//   --standin  fill unset settings from config/standin.env (development, tests)
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeOfficialQr } from './official-account-qr.mjs';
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
    tag = `<script src="${escapeAttr(`${s.mapScriptHost}maps?${query.toString()}`)}"></script>`;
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

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const [command, ...rest] = process.argv.slice(2);
  const standin = rest.includes('--standin');
  const args = rest.filter((a) => a !== '--standin');
  writeStartPage({ standin });
  writeFontFaces();
  writeOfficialQr(appSettings({ standin }).officialAccountLink);
  const withDefines = command === 'build' || command === 'serve' ? [...args, ...defineArgs({ standin })] : args;
  const ng = join(root, 'node_modules', '.bin', 'ng');
  const child = spawn(ng, [command, ...withDefines], { stdio: 'inherit', cwd: root });
  child.on('error', (error) => {
    process.stderr.write(`ng: ${error.message}\n`);
    process.exit(1);
  });
  // Killed by a signal, the CLI leaves no code: that is a failure too.
  child.on('exit', (code) => process.exit(code ?? 1));
}
