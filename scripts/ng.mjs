// Runs the Angular CLI with the build settings: writes the start page with the
// map script address of the settings, and hands the settings record to the
// bundle. Usage: node scripts/ng.mjs <build|serve|test|lint> [--standin] [ng args...]
//   --standin  fill unset settings from config/standin.env (development, tests)
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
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
    tag = `<script src="${escapeAttr(`${s.mapScriptHost}maps?${query.toString()}`)}"></script>`;
  }
  mkdirSync(join(root, '.generated'), { recursive: true });
  writeFileSync(join(root, '.generated', 'index.html'), template.replace('<!--ZUNO_MAP_SCRIPT-->', tag));
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const [command, ...rest] = process.argv.slice(2);
  const standin = rest.includes('--standin');
  const args = rest.filter((a) => a !== '--standin');
  writeStartPage({ standin });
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
