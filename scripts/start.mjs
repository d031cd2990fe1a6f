// `npm start`: the stand-in servers with their demo data and the app's
// development build pointed at them. Sign-in codes appear on this console.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const children = [
  spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], { cwd: root, stdio: 'inherit' }),
  spawn('node', ['scripts/ng.mjs', 'serve', '--standin'], { cwd: root, stdio: 'inherit' }),
];

process.stdout.write('\nOpen http://127.0.0.1:8100/ in a browser (phone-sized window works best).\n\n');

function stop() {
  for (const c of children) {
    c.kill('SIGTERM');
  }
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) {
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
