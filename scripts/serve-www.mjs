// Serves the built app (www/) with the start page for every address the app
// routes itself, as a phone's web view would. Usage: node scripts/serve-www.mjs [port]
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CONTENT_TYPES } from './content-types.mjs';
import { WWW_HEADER } from './ports.mjs';

const out = resolve(dirname(fileURLToPath(import.meta.url)), '..', process.env.ZUNO_WWW_DIR ?? 'www');
// A build whose output folder was given on the command line puts the app one level down.
const root = existsSync(join(out, 'browser', 'index.html')) ? join(out, 'browser') : out;
const port = Number(process.argv[2] ?? process.env.ZUNO_WWW_PORT ?? 4300);

const server = createServer((req, res) => {
  // Named on every answer: the end-to-end runner reuses a server on its port only when it serves this folder.
  res.setHeader(WWW_HEADER, out);
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('malformed address\n');
    return;
  }
  let file = normalize(join(root, path));
  if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  res.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
server.listen(port, '127.0.0.1', () => {
  const address = server.address();
  process.stdout.write(`app on http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}/\n`);
});
