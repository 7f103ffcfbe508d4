// Serves the exported web build on loopback: the brotli or gzip copies the build script wrote,
// immutable caching for files whose name carries their hash, revalidation for everything else (the
// shell, the manifest, the service worker), and the app shell for any address without a file
// extension so that deep links like /habit/detail load the app.
//
// Every request looks at the folder as it is then, so a build written under a running server is
// served at once, each file with the length it has when it is opened. Nothing outside the folder is
// served, links included, and a fault in one answer ends that answer only.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { constants, existsSync } from 'node:fs';
import { open, realpath } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { HASHED_FILE } from './web-files.mjs';

const root = path.resolve(process.env.WEB_DIST ?? 'dist');
const port = Number(process.env.PORT ?? 4173);
const host = '127.0.0.1';

if (!existsSync(path.join(root, 'index.html'))) {
  console.error(`No web build in ${root}. Run "npm run build:web" first.`);
  process.exit(1);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
// Server's preference first: brotli copies are the smaller.
const CODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];
const EXTENSION = /\.\w+$/;
// What a missing file, a dangling or looping link, an over-long name or a socket in the folder
// raise: each means there is no file to send at that address.
const NO_FILE = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'ELOOP', 'ENXIO']);
// More ranges than any reader of these files asks for; past it the Range header is ignored.
const MOST_RANGES = 100;
const CHUNK = 64 * 1024;
const REBUILDING =
  '<!doctype html><html lang="en"><meta charset="utf-8"><meta http-equiv="refresh" content="1">' +
  '<title>Tallybloom</title><p>Tallybloom is being rebuilt. This page reloads in a moment.</p></html>\n';

function reply(response, status, text, headers = {}) {
  response.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  response.end(text);
}

/** Whether `real` is the build folder or lies inside it. */
function inside(buildRoot, real) {
  const relative = path.relative(buildRoot, real);
  return relative === '' || (relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative));
}

/**
 * What `candidate` is, once its links are resolved: an opened regular file, a folder, or null when
 * there is nothing there that may be sent (no file, a link out of the build, a pipe or a device).
 */
async function look(buildRoot, candidate) {
  let handle;
  try {
    const real = await realpath(candidate);
    if (!inside(buildRoot, real)) return null;
    // Non-blocking, so that a named pipe is opened at once (and then refused) instead of waiting
    // for a writer that never comes.
    handle = await open(real, constants.O_RDONLY | constants.O_NONBLOCK | constants.O_NOFOLLOW);
    const stats = await handle.stat({ bigint: true });
    if (stats.isFile()) return { handle, stats, real };
    await handle.close();
    return stats.isDirectory() ? { folder: real } : null;
  } catch (error) {
    await handle?.close();
    if (NO_FILE.has(error.code)) return null;
    throw error;
  }
}

/** The file at `candidate`, a folder's index.html in place of the folder. */
async function fileAt(buildRoot, candidate) {
  const found = await look(buildRoot, candidate);
  if (found?.folder === undefined) return found;
  const index = await look(buildRoot, path.join(found.folder, 'index.html'));
  return index?.handle ? index : null;
}

function accepts(header, coding) {
  let anything = 0;
  for (const item of (header ?? '').split(',')) {
    const [name, ...parameters] = item.trim().toLowerCase().split(';');
    const q = parameters.map((parameter) => parameter.trim()).find((parameter) => parameter.startsWith('q='));
    const quality = q === undefined ? 1 : Number(q.slice(2));
    if (name === coding) return quality > 0;
    if (name === '*') anything = quality;
  }
  return anything > 0;
}

/** The compressed copy of `file` the browser accepts, if the build has one written after the file. */
async function compressedCopy(buildRoot, file, acceptEncoding) {
  for (const [coding, suffix] of CODINGS) {
    if (!accepts(acceptEncoding, coding)) continue;
    const copy = await look(buildRoot, file.real + suffix);
    if (!copy?.handle) continue;
    // A copy older than its file is left from an earlier build; an empty one is still being written.
    if (copy.stats.mtimeNs >= file.stats.mtimeNs && copy.stats.size > 0n) return { ...copy, coding };
    await copy.handle.close();
  }
  return null;
}

/**
 * The byte ranges a Range header asks of a file of `size` bytes ([first, last], both included),
 * overlapping and touching ones joined: null when the header is to be ignored (another unit, or not
 * a valid range set), [] when no range can be met.
 */
function byteRanges(header, size) {
  const match = /^([!#$%&'*+.^_`|~\w-]+)=(.*)$/s.exec(header);
  if (!match || match[1].toLowerCase() !== 'bytes' || size === 0) return null;
  const asked = match[2]
    .split(',')
    .map((range) => range.trim())
    .filter((range) => range !== '');
  if (asked.length === 0 || asked.length > MOST_RANGES) return null;
  const length = BigInt(size);
  const wanted = [];
  for (const [order, range] of asked.entries()) {
    const [, first, last] = /^(\d*)-(\d*)$/.exec(range) ?? [];
    if (first === undefined || (first === '' && last === '')) return null;
    if (first === '') {
      // The last `last` bytes.
      const suffix = BigInt(last);
      if (suffix > 0n) wanted.push({ first: suffix >= length ? 0 : size - Number(suffix), last: size - 1, order });
      continue;
    }
    const from = BigInt(first);
    if (last !== '' && BigInt(last) < from) return null;
    const to = last === '' || BigInt(last) >= length ? length - 1n : BigInt(last);
    if (from < length) wanted.push({ first: Number(from), last: Number(to), order });
  }
  const joined = [];
  for (const range of wanted.sort((a, b) => a.first - b.first)) {
    const previous = joined.at(-1);
    if (previous && range.first <= previous.last + 1) {
      previous.last = Math.max(previous.last, range.last);
      previous.order = Math.min(previous.order, range.order);
    } else {
      joined.push({ ...range });
    }
  }
  // The parts go out in the order they were asked for.
  return joined.sort((a, b) => a.order - b.order).map(({ first, last }) => [first, last]);
}

function matchesAny(ifNoneMatch, etag) {
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

/** The file's bytes as `pieces` list them: buffers as they are, [first, last] ranges read from the file. */
async function* contents(handle, pieces) {
  for (const piece of pieces) {
    if (Buffer.isBuffer(piece)) {
      yield piece;
      continue;
    }
    let [position, last] = piece;
    while (position <= last) {
      const length = Math.min(CHUNK, last - position + 1);
      const { bytesRead, buffer } = await handle.read(Buffer.allocUnsafe(length), 0, length, position);
      // The length is already sent; a file cut short under us must end the answer, not stall it.
      if (bytesRead === 0) throw new Error(`the file became shorter while it was sent (at byte ${position})`);
      position += bytesRead;
      yield buffer.subarray(0, bytesRead);
    }
  }
}

async function sendFile(request, response, buildRoot, file, address) {
  const opened = [file.handle];
  try {
    // Byte offsets are those of the file itself, so a range is always cut from the plain copy.
    const range = request.method === 'GET' ? request.headers.range : undefined;
    const copy = range === undefined ? await compressedCopy(buildRoot, file, request.headers['accept-encoding']) : null;
    if (copy) opened.push(copy.handle);
    const { handle, stats } = copy ?? file;
    const size = Number(stats.size);
    const type = TYPES[path.extname(file.real).toLowerCase()] ?? 'application/octet-stream';
    const etag = `"${[stats.ino, stats.size, stats.mtimeNs].map((part) => part.toString(36)).join('-')}"`;
    const headers = {
      'Content-Type': type,
      'Cache-Control': HASHED_FILE.test(address) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      Vary: 'Accept-Encoding',
      ETag: etag,
      'Last-Modified': stats.mtime.toUTCString(),
      'Accept-Ranges': 'bytes',
      ...(copy && { 'Content-Encoding': copy.coding }),
    };

    const ifNoneMatch = request.headers['if-none-match'];
    if (ifNoneMatch !== undefined && matchesAny(ifNoneMatch, etag)) {
      response.writeHead(304, headers);
      response.end();
      return;
    }

    // A range applies only to the version of the file that If-Range names (strongly compared);
    // a date there is not precise enough to be sure of, so it gets the whole file.
    const ifRange = request.headers['if-range'];
    const ranges =
      range !== undefined && (ifRange === undefined || ifRange.trim() === etag) ? byteRanges(range, size) : null;
    let status = 200;
    let pieces = [[0, size - 1]];
    if (ranges?.length === 0) {
      reply(response, 416, 'Range not satisfiable.\n', {
        'Content-Range': `bytes */${size}`,
        'Accept-Ranges': 'bytes',
      });
      return;
    } else if (ranges?.length === 1) {
      status = 206;
      pieces = ranges;
      headers['Content-Range'] = `bytes ${ranges[0][0]}-${ranges[0][1]}/${size}`;
    } else if (ranges) {
      status = 206;
      const boundary = randomBytes(12).toString('hex');
      headers['Content-Type'] = `multipart/byteranges; boundary=${boundary}`;
      pieces = ranges.flatMap(([first, last]) => [
        Buffer.from(
          `\r\n--${boundary}\r\nContent-Type: ${type}\r\nContent-Range: bytes ${first}-${last}/${size}\r\n\r\n`,
        ),
        [first, last],
      ]);
      pieces.push(Buffer.from(`\r\n--${boundary}--\r\n`));
    }
    headers['Content-Length'] = pieces.reduce(
      (total, piece) => total + (Buffer.isBuffer(piece) ? piece.length : piece[1] - piece[0] + 1),
      0,
    );
    response.writeHead(status, headers);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    try {
      await pipeline(Readable.from(contents(handle, pieces)), response);
    } catch (error) {
      // A browser that goes away mid-answer is no fault of the server's.
      if (error.code !== 'ERR_STREAM_PREMATURE_CLOSE') throw error;
    }
  } finally {
    await Promise.all(opened.map((handle) => handle.close()));
  }
}

/**
 * Whether the shell is one the export has finished: it loads scripts, and each of them is in the
 * build. While a build is written, the shell is first missing, then empty, then the page template
 * (which loads none), and may name scripts not yet written.
 */
async function shellIsComplete(buildRoot, shell) {
  const size = Number(shell.stats.size);
  const { buffer, bytesRead } = await shell.handle.read(Buffer.alloc(size), 0, size, 0);
  const html = buffer.subarray(0, bytesRead).toString('utf8');
  const sources = [...html.matchAll(/<script\b[^>]*?\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) return false;
  for (const source of sources) {
    const url = new URL(source, `http://${host}/`);
    if (url.host !== host) continue;
    let names;
    try {
      names = url.pathname.split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      return false;
    }
    const script = await fileAt(buildRoot, path.join(buildRoot, ...names));
    if (!script) return false;
    await script.handle.close();
  }
  return true;
}

async function answer(request, response) {
  let segments;
  try {
    // Only the path of the address names a file; "//x" is a path here, not a host.
    const url = request.url?.startsWith('/') ? new URL(`http://${host}${request.url}`) : new URL(request.url ?? '');
    segments = url.pathname.split('/').map(decodeURIComponent);
  } catch {
    reply(response, 400, 'Bad request: the address is not valid.\n');
    return;
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    reply(response, 405, 'Method not allowed.\n', { Allow: 'GET, HEAD' });
    return;
  }
  const last = segments.at(-1);
  const names = segments.filter((segment) => segment !== '');
  const address = `/${names.join('/')}`;
  // A name that is hidden, or that an escaped "/" or "\" turns into a path, is no file of the build.
  const nameable = names.every((name) => !name.startsWith('.') && !/[/\\\0]/.test(name));

  let buildRoot = null;
  try {
    buildRoot = await realpath(root);
  } catch (error) {
    // The export empties the folder before it writes a new build.
    if (error.code !== 'ENOENT') throw error;
  }
  let file = buildRoot && nameable ? await fileAt(buildRoot, path.join(buildRoot, ...names)) : null;
  if (!file) {
    // A script or an image that is not there must not be answered with the shell.
    if (EXTENSION.test(last)) {
      reply(response, 404, 'Not found.\n');
      return;
    }
    file = buildRoot && (await fileAt(buildRoot, path.join(buildRoot, 'index.html')));
  }
  let ready = file !== null;
  try {
    if (ready && file.real === path.join(buildRoot, 'index.html')) ready = await shellIsComplete(buildRoot, file);
  } finally {
    if (!ready) await file?.handle.close();
  }
  // Mid-rebuild a visitor gets a page that comes back in a moment, never a blank one.
  if (!ready) {
    reply(response, 503, REBUILDING, { 'Content-Type': 'text/html; charset=utf-8', 'Retry-After': '1' });
    return;
  }
  await sendFile(request, response, buildRoot, file, address);
}

createServer((request, response) => {
  answer(request, response).catch((error) => {
    console.error(`${request.method} ${request.url}: ${error.stack ?? error}`);
    try {
      if (!response.headersSent) reply(response, 500, 'The server could not answer this request.\n');
      else response.destroy();
    } catch (failure) {
      console.error(`${request.method} ${request.url}: the answer could not be ended: ${failure}`);
      response.destroy();
    }
  });
})
  .on('clientError', (_error, socket) => {
    // A request the HTTP parser rejects must not take the server down.
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  })
  .on('error', (error) => {
    console.error(`The server could not start: ${error.message}`);
    process.exit(1);
  })
  .listen(port, host, function () {
    // PORT=0 asks for any free port; say which one was given.
    console.log(`Tallybloom is running at http://${host}:${this.address().port}/`);
  });
