// Serves the exported web build on loopback through sirv: the brotli or gzip copies the build
// script wrote, immutable caching for files whose name carries their hash, revalidation for
// everything else (the shell, the manifest, the service worker), and the app shell for any
// address without a file extension so that deep links like /habit/detail load the app.
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

import sirv from 'sirv';

import { HASHED_FILE } from './web-files.mjs';

const root = path.resolve(process.env.WEB_DIST ?? 'dist');
const port = Number(process.env.PORT ?? 4173);
const host = '127.0.0.1';

if (!existsSync(path.join(root, 'index.html'))) {
  console.error(`No web build in ${root}. Run "npm run build:web" first.`);
  process.exit(1);
}

const serve = sirv(root, {
  single: true,
  brotli: true,
  gzip: true,
  etag: true,
  setHeaders(response, pathname) {
    response.setHeader('X-Content-Type-Options', 'nosniff');
    // sirv's type table has no entry for icons; with nosniff an untyped favicon would not show.
    if (pathname.endsWith('.ico')) response.setHeader('Content-Type', 'image/x-icon');
    response.setHeader(
      'Cache-Control',
      HASHED_FILE.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
  },
});

function reply(response, status, text) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(text);
}

createServer((request, response) => {
  // sirv would quietly serve the shell for an address it cannot decode; say it is malformed.
  try {
    decodeURIComponent(new URL(request.url ?? '/', `http://${host}`).pathname);
  } catch {
    reply(response, 400, 'Bad request: the address is not valid.\n');
    return;
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.setHeader('Allow', 'GET, HEAD');
    reply(response, 405, 'Method not allowed.\n');
    return;
  }
  serve(request, response, () => reply(response, 404, 'Not found.\n'));
})
  .on('clientError', (_error, socket) => {
    // A request the HTTP parser rejects must not take the server down.
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  })
  .listen(port, host, function () {
    // PORT=0 asks for any free port; say which one was given.
    console.log(`Tallybloom is running at http://${host}:${this.address().port}/`);
  });
