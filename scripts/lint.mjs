// `npm run lint` (and the lint step of `npm test`): ESLint, the Prettier check
// and the type checks of everything outside the app (the app itself is
// type-checked by its build), over the whole repository but for build output,
// generated files and the Android project. Every check runs, whatever the one
// before found. `--fix` lets ESLint and Prettier mend what they can instead.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const fix = process.argv.includes('--fix');

/** What Prettier keeps formatted: the code and its templates and styles, not the prose. */
const FORMATTED = [
  'src/**/*.{ts,html,scss}',
  'e2e/**/*.ts',
  'server/**/*.ts',
  'scripts/**/*.{mjs,ts,mts}',
  'bench/**/*.{mjs,ts,html,scss}',
  '*.{ts,js,mjs}',
];

const checks = [
  { name: 'ESLint', cmd: bin('eslint'), args: ['.', ...(fix ? ['--fix'] : [])] },
  { name: 'Prettier', cmd: bin('prettier'), args: [fix ? '--write' : '--check', ...FORMATTED] },
  { name: 'types (stand-in, tests, configurations)', cmd: bin('tsc'), args: ['-p', 'tsconfig.node.json'] },
  { name: 'types (scripts, benchmark)', cmd: bin('tsc'), args: ['-p', 'tsconfig.scripts.json'] },
];

const failed = [];
for (const { name, cmd, args } of checks) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    failed.push(name);
  }
}
if (failed.length > 0) {
  process.stderr.write(`lint: failed: ${failed.join(', ')}\n`);
  process.exit(1);
}
