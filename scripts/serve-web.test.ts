// The web server, started as `npm run web` starts it, answering real requests on loopback.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, symlink, truncate, unlink, utimes, writeFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

/**
 * Runs the real server script in a child process over temporary build folders and checks its
 * answers byte for byte. Each request goes to the origin the child printed at startup and is
 * collected whole, so a cut or stalled answer fails the test instead of passing with part of a
 * body. The first group shares one folder and one server: a test that adds files there must remove
 * them again, and after each test the shell is asked for to prove the process survived. The second
 * group has its own folder, which it deletes and rewrites while the server keeps running. The
 * set-up needs symbolic links and the mkfifo command.
 */
type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };
/**
 * `errors` is a function because stderr keeps growing: each call returns all the text collected up
 * to then.
 */
type Served = { process: ChildProcess; origin: string; errors: () => string };

const SERVER = path.join(__dirname, 'serve-web.mjs');
// How long an answer may take before it counts as hanging: far longer than any answer here needs.
const HANG = 10_000;

/**
 * Resolves once the child prints its address, which it does from its listen callback, so the port
 * already accepts connections. PORT=0 lets the system pick a free one, so parallel runs don't
 * collide. A child that exits earlier rejects with what it wrote to stderr; after the promise has
 * resolved, that same exit handler has no effect.
 */
function startServer(root: string) {
  const child = spawn(process.execPath, [SERVER], {
    env: { ...process.env, WEB_DIST: root, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr!.on('data', (text: Buffer) => (errors += text.toString()));
  return new Promise<Served>((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}: ${errors}`)));
    child.stdout!.on('data', (text: Buffer) => {
      // The pattern stops before the final slash, so the origin is just scheme, host and port.
      const origin = text.toString().match(/http:\/\/[\d.]+:\d+/)?.[0];
      if (origin) resolve({ process: child, origin, errors: () => errors });
    });
  });
}

/**
 * Takes undefined because the clean-up also runs when the start failed and there is no server to
 * stop.
 */
async function stopServer(served: Served | undefined) {
  if (!served || served.process.exitCode !== null) return;
  // Listen before killing, so the exit event can't slip past, and wait for it so the folder is
  // removed only after the process has gone.
  const exited = new Promise((resolve) => served.process.once('exit', resolve));
  served.process.kill();
  await exited;
}

/** Sends `target` exactly as written; rejects when the answer is cut short or never completes. */
function send(served: Served, target: string, headers: Record<string, string> = {}, method = 'GET') {
  // Only the host and port go through URL. The target is passed on raw, because URL parsing would
  // already turn "/%2e%2e/secret.txt" into "/secret.txt" and the server would never see the
  // escape.
  const { hostname, port } = new URL(served.origin);
  return new Promise<Answer>((resolve, reject) => {
    // Without an agent each request gets a connection of its own, so an answer that breaks its
    // connection can't disturb the next request.
    const sent = httpRequest({ hostname, port, path: target, method, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      // `complete` is true only when the whole message arrived. After a normal end the promise is
      // already resolved and this does nothing.
      response.on('close', () => response.complete || reject(new Error(`the answer to ${target} was cut short`)));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    // The timer counts silence on the socket, not total time. Destroying the request with an error
    // brings it to the error handler below, which rejects.
    sent.setTimeout(HANG, () => sent.destroy(new Error(`no complete answer to ${target}`)));
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * A live process isn't enough: the shell must come back with 200, which the server grants only
 * when the script named in index.html is in the folder too.
 */
async function expectServing(served: Served) {
  expect(served.process.exitCode).toBeNull();
  const shell = await send(served, '/');
  expect(shell.status).toBe(200);
  expect(shell.body.toString()).toContain('<div id="root">');
}

/** A file under `root`, its folders made first. */
async function put(root: string, file: string, content: string | Buffer) {
  await mkdir(path.dirname(path.join(root, file)), { recursive: true });
  await writeFile(path.join(root, file), content);
}

/**
 * Letters carry on from the digits: "a" is at offset 10 and "j" at 19, so the last five bytes, 15
 * to 19, read "fghij".
 */
const DIGITS = '0123456789abcdefghij'; // 20 bytes, each telling its own offset
/**
 * The names have the hashed form that earns immutable caching. They differ only in the hash, as
 * two builds of the same entry would.
 */
const ENTRY_A = '/_expo/static/js/web/entry-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js';
const ENTRY_B = '/_expo/static/js/web/entry-bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.js';
/**
 * The script tag matters: the server counts a shell without one as unfinished and answers 503.
 */
const shellOf = (entry: string) =>
  `<!doctype html><html><head></head><body><div id="root"></div><script src="${entry}" defer></script></body></html>`;

describe('one server over a build folder', () => {
  let tmp: string;
  let root: string;
  let served: Served;

  // The folder has to be filled before the server starts, since the script exits at once when
  // index.html is missing.
  beforeAll(async () => {
    tmp = await mkdtemp(path.join(os.tmpdir(), 'serve-web-'));
    root = path.join(tmp, 'build');
    await put(root, 'index.html', shellOf(ENTRY_A));
    await put(root, ENTRY_A, 'console.log("a");\n'.repeat(100));
    await put(root, 'digits.txt', DIGITS);
    await put(root, 'empty.txt', '');
    await put(root, 'manifest.webmanifest', '{"name":"Tallybloom"}');
    // Outside the build, reachable only by links and escapes.
    await writeFile(path.join(tmp, 'secret.txt'), 'secret');
    await put(tmp, 'outside/secret.txt', 'secret');
    await symlink(path.join(tmp, 'secret.txt'), path.join(root, 'leak.txt'));
    // A relative target is resolved from the link's own folder, so this one leads to secret.txt
    // beside the build.
    await symlink('../secret.txt', path.join(root, 'relative-leak.txt'));
    await symlink(path.join(tmp, 'outside'), path.join(root, 'linked'));
    await symlink('digits.txt', path.join(root, 'alias.txt'));
    // A link's target need not exist when the link is made, so it can name itself. Resolving it
    // then fails with ELOOP, which the server treats as no file.
    await symlink('loop.js', path.join(root, 'loop.js'));
    // Node has no call that makes a named pipe, hence the command. A plain open for reading would
    // block until some writer appeared.
    execFileSync('mkfifo', [path.join(root, 'pipe.js')]);
    served = await startServer(root);
  });

  afterEach(async () => {
    // Checking after every test pins a crash on the request that caused it rather than on a later
    // one.
    await expectServing(served);
  });

  afterAll(async () => {
    await stopServer(served);
    await rm(tmp, { recursive: true, force: true });
  });

  describe('Range', () => {
    // What a request gets when its Range header is ignored: the full file with 200 and no
    // Content-Range.
    const whole = { status: 200, body: DIGITS };
    it.each([
      // [header, status, body, Content-Range]
      ['bytes=0-0', 206, '0', 'bytes 0-0/20'],
      ['bytes=2-5', 206, '2345', 'bytes 2-5/20'],
      ['bytes=-5', 206, 'fghij', 'bytes 15-19/20'],
      ['bytes=-50', 206, DIGITS, 'bytes 0-19/20'],
      ['bytes=17-', 206, 'hij', 'bytes 17-19/20'],
      ['bytes=10-100', 206, 'abcdefghij', 'bytes 10-19/20'],
      ['bytes=0-99999999999999999999999', 206, DIGITS, 'bytes 0-19/20'],
      ['BYTES=3-3', 206, '3', 'bytes 3-3/20'],
      ['bytes=0-3, 2-5', 206, '012345', 'bytes 0-5/20'],
      ['bytes=20-', 416, '', 'bytes */20'],
      ['bytes=25-30', 416, '', 'bytes */20'],
      ['bytes=-0', 416, '', 'bytes */20'],
      ['bytes=20-21,30-', 416, '', 'bytes */20'],
      // Not a valid range set, or not in bytes: the whole file, as if no range had been asked.
      ['bytes=5-1', whole.status, whole.body, undefined],
      ['bytes=abc', whole.status, whole.body, undefined],
      ['bytes=', whole.status, whole.body, undefined],
      ['bytes=-', whole.status, whole.body, undefined],
      ['bytes=1-2-3', whole.status, whole.body, undefined],
      ['bytes=0-1,5-1', whole.status, whole.body, undefined],
      ['bytes=99999999999999999999-99999999999999999998', whole.status, whole.body, undefined],
      ['items=0-5', whole.status, whole.body, undefined],
      ['0-5', whole.status, whole.body, undefined],
    ])('%s is answered %i', async (range, status, body, contentRange) => {
      const answer = await send(served, '/digits.txt', { Range: range });
      expect(answer.status).toBe(status);
      expect(answer.headers['content-range']).toBe(contentRange);
      // A 416 carries a short message instead of file bytes, so the empty body in those rows is
      // only a placeholder and isn't compared.
      if (status !== 416) expect(answer.body.toString()).toBe(body);
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    });

    // The three ranges become 0-1, 5-6 and 18-19. None overlap or touch, so they stay separate
    // parts; "0-3, 2-5" in the table above is joined into 0-5 and sent as a plain 206.
    it('sends several ranges as the parts of one multipart answer', async () => {
      const answer = await send(served, '/digits.txt', { Range: 'bytes=0-1, 5-6,-2' });
      expect(answer.status).toBe(206);
      const boundary = answer.headers['content-type']?.match(/^multipart\/byteranges; boundary=(\S+)$/)?.[1];
      expect(boundary).toBeDefined();
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      // Splitting at the delimiter leaves the line break before the first part and the "--" that
      // closes the last one; slice drops both ends.
      const parts = answer.body
        .toString()
        .split(`--${boundary}`)
        .slice(1, -1)
        .map((part) => {
          // The line break after the delimiter opens the part and a blank line ends its headers.
          // The line break after the content belongs to the next delimiter, not to the file.
          const [head, content] = part.replace(/^\r\n/, '').split('\r\n\r\n');
          return { range: head.match(/Content-Range: (.*)/)?.[1], content: content.replace(/\r\n$/, '') };
        });
      expect(parts).toEqual([
        { range: 'bytes 0-1/20', content: '01' },
        { range: 'bytes 5-6/20', content: '56' },
        { range: 'bytes 18-19/20', content: 'ij' },
      ]);
      // The slice above discards whatever follows the last delimiter, so the closing one needs its
      // own check.
      expect(answer.body.toString().endsWith(`--${boundary}--\r\n`)).toBe(true);
    });

    it('sends the range only while If-Range still names the file', async () => {
      // Range requests are cut from the plain file, and no compressed copy exists here, so this
      // tag is the one If-Range is compared with.
      const { etag } = (await send(served, '/digits.txt')).headers;
      const current = await send(served, '/digits.txt', { Range: 'bytes=0-0', 'If-Range': etag! });
      expect([current.status, current.body.toString()]).toEqual([206, '0']);
      const changed = await send(served, '/digits.txt', { Range: 'bytes=0-0', 'If-Range': '"something-else"' });
      expect([changed.status, changed.body.toString()]).toEqual([200, DIGITS]);
    });

    it('is ignored for HEAD and for an empty file', async () => {
      const head = await send(served, '/digits.txt', { Range: 'bytes=0-0' }, 'HEAD');
      // HEAD reports the full 20 bytes, not the single byte asked for, and sends no body.
      expect([head.status, head.headers['content-length']]).toEqual([200, '20']);
      // No range fits a file of zero bytes. The header is ignored, giving an empty 200 rather than
      // a 416.
      const empty = await send(served, '/empty.txt', { Range: 'bytes=-5' });
      expect([empty.status, empty.body.length]).toEqual([200, 0]);
    });
  });

  describe('links and addresses that lead out of the build', () => {
    it.each([
      ['a link to a file outside', '/leak.txt'],
      ['a relative link to a file outside', '/relative-leak.txt'],
      ['a file in a linked folder outside', '/linked/secret.txt'],
      ['an escaped parent step', '/..%2Fsecret.txt'],
      ['an escaped dot segment', '/%2e%2e/secret.txt'],
      ['escaped steps through a link', '/linked%2F..%2F..%2Fsecret.txt'],
      ['a link to itself', '/loop.js'],
      ['a named pipe, which would never end', '/pipe.js'],
      ['a name longer than the file system allows', `/${'x'.repeat(5000)}.js`],
    ])('%s is not found', async (_what, target) => {
      // Every address in the table ends in an extension, so a refusal shows as 404. Without one
      // the server would fall back to the shell and answer 200.
      const answer = await send(served, target);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('secret');
    });

    it('serves a link that stays inside the build', async () => {
      const answer = await send(served, '/alias.txt');
      expect([answer.status, answer.body.toString()]).toEqual([200, DIGITS]);
    });

    it('answers an extensionless address through a link outside with the app, not the folder', async () => {
      // The folder behind the link is outside the build and counts as absent. With no extension in
      // the address, index.html is sent instead.
      const answer = await send(served, '/linked');
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toContain('<div id="root">');
    });
  });

  describe('what a browser is sent', () => {
    it.each([
      ['/habit/detail?id=a%2Fb', 200, 'text/html; charset=utf-8', 'no-cache'],
      ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
      [ENTRY_A, 200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
      ['/manifest.webmanifest', 200, 'application/manifest+json', 'no-cache'],
      ['/_expo/static/js/web/entry-00000000000000000000000000000000.js', 404, 'text/plain; charset=utf-8', 'no-store'],
      ['/habit/%ZZ', 400, 'text/plain; charset=utf-8', 'no-store'],
    ])('%s: %i, %s, %s', async (target, status, type, cache) => {
      const answer = await send(served, target);
      expect(answer.status).toBe(status);
      expect(answer.headers['content-type']).toBe(type);
      expect(answer.headers['cache-control']).toBe(cache);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    });

    it('refuses other methods than GET and HEAD', async () => {
      const answer = await send(served, '/', {}, 'POST');
      expect([answer.status, answer.headers.allow]).toEqual([405, 'GET, HEAD']);
    });

    it('sends the compressed copy the browser accepts, and not one older than its file', async () => {
      const plain = await readFile(path.join(root, 'index.html'));
      // Both copies are written after index.html, so their times are not older than its own and
      // the server may use them.
      await put(root, 'index.html.br', brotliCompressSync(plain));
      await put(root, 'index.html.gz', gzipSync(plain));
      try {
        // In the third case q=0 refuses brotli outright, so gzip is used although the server
        // prefers brotli.
        const cases: [string, string | undefined][] = [
          ['br, gzip', 'br'],
          ['gzip, deflate', 'gzip'],
          ['br;q=0, gzip', 'gzip'],
          ['identity', undefined],
        ];
        for (const [accept, encoding] of cases) {
          const answer = await send(served, '/habit/detail', { 'Accept-Encoding': accept });
          // The Accept-Encoding value is compared along with the result so that a failure names
          // its case.
          expect([accept, answer.headers['content-encoding']]).toEqual([accept, encoding]);
          expect(answer.headers.vary).toBe('Accept-Encoding');
        }
        // A copy written before the file it copies belongs to an earlier build; an empty one is
        // being written.
        const past = new Date(Date.now() - 60_000);
        // Each copy now fails a different condition: the brotli one is a minute older than its
        // file, the gzip one is recent but empty. Only the plain file is left.
        await utimes(path.join(root, 'index.html.br'), past, past);
        await writeFile(path.join(root, 'index.html.gz'), '');
        const stale = await send(served, '/', { 'Accept-Encoding': 'br, gzip' });
        expect(stale.headers['content-encoding']).toBeUndefined();
        expect(stale.body.equals(plain)).toBe(true);
      } finally {
        // Done even when an expectation fails, because the other tests of this group use the same
        // folder.
        await Promise.all([unlink(path.join(root, 'index.html.br')), unlink(path.join(root, 'index.html.gz'))]);
      }
    });

    it('answers a request whose file has not changed with 304', async () => {
      const first = await send(served, ENTRY_A);
      // The tag is built from inode, size and modification time, so it repeats while the file is
      // untouched. One match anywhere in the list is enough.
      const again = await send(served, ENTRY_A, { 'If-None-Match': `"other", ${first.headers.etag}` });
      expect([again.status, again.body.length]).toEqual([304, 0]);
    });
  });

  it('ends only the answer whose file shrinks while it is sent, and says so', async () => {
    // Sparse, so it costs no disk; far more than the sockets between the two processes hold.
    const big = path.join(root, 'big.bin');
    await writeFile(big, '');
    await truncate(big, 256 * 1024 * 1024);
    const { hostname, port } = new URL(served.origin);
    // Every outcome resolves with a text instead of rejecting, so a failure tells whether the
    // answer ended or hung. The first one to resolve wins.
    const outcome = await new Promise<string>((resolve) => {
      const sent = httpRequest({ hostname, port, path: '/big.bin', agent: false }, (response) => {
        let received = 0;
        response.once('data', async () => {
          // Reading stops while the file is cut, so the server is held back by full buffers and
          // still has bytes to read. Its next read past 1024 finds nothing, which must break the
          // connection since the promised length can't be met.
          response.pause();
          await truncate(big, 1024);
          response.resume();
        });
        response.on('data', (chunk: Buffer) => (received += chunk.length));
        response.on('error', () => resolve('cut short'));
        response.on('close', () => response.complete || resolve('cut short'));
        response.on('end', () => resolve(`ended after ${received} of ${response.headers['content-length']} bytes`));
      });
      sent.setTimeout(HANG, () => {
        resolve('hung');
        sent.destroy();
      });
      sent.on('error', () => resolve('cut short'));
      sent.end();
    });
    await unlink(big);
    expect(outcome).toBe('cut short');
    // The log line may reach us after the closed connection does.
    for (let waited = 0; !served.errors().includes('/big.bin') && waited < HANG; waited += 50) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(served.errors()).toContain('GET /big.bin');
  });

  it('lets browsers hang up mid-answer without a word in the log', async () => {
    const big = path.join(root, 'long.bin');
    await writeFile(big, '');
    await truncate(big, 64 * 1024 * 1024);
    // The log is compared with this snapshot and not with an empty text, because earlier tests on
    // the same server may have written to it.
    const logged = served.errors();
    const { hostname, port } = new URL(served.origin);
    await Promise.all(
      ['/long.bin', '/long.bin'].map(
        (target, index) =>
          new Promise<void>((resolve) => {
            // One visitor takes the whole file, the other a multipart answer. Its last range is
            // 5,000,000 bytes long, which takes the server 77 reads of up to 64 KiB, so it too can
            // be left midway.
            const headers = index === 0 ? {} : { Range: 'bytes=0-9,100-109,-5000000' };
            const sent = httpRequest({ hostname, port, path: target, headers, agent: false }, (response) => {
              response.once('data', () => sent.destroy());
              response.on('close', resolve);
            });
            // Hanging up may surface on the request or on the response; either one settles the
            // promise.
            sent.on('error', () => resolve());
            sent.end();
          }),
      ),
    );
    await unlink(big);
    await expectServing(served);
    expect(served.errors()).toBe(logged);
  });
});

describe('a rebuild in place under a running server', () => {
  let tmp: string;
  // Stays undefined if the test fails before the server is up.
  let served: Served | undefined;

  afterAll(async () => {
    await stopServer(served);
    await rm(tmp, { recursive: true, force: true });
  });

  it('gives a new visitor the new build, every file at its current length', async () => {
    tmp = await mkdtemp(path.join(os.tmpdir(), 'serve-web-'));
    const root = path.join(tmp, 'build');
    // Padding with slashes gives the file an exact length and keeps it a valid script made only of
    // comments.
    const worker = (build: string, size: number) => `// worker of build ${build}\n`.padEnd(size, '/');
    await put(root, 'index.html', shellOf(ENTRY_A));
    await put(root, ENTRY_A, 'console.log("a");\n');
    await put(root, 'sw.js', worker('A', 4000));
    await put(root, 'manifest.webmanifest', '{"name":"Tallybloom"}');
    served = await startServer(root);
    // Shows the old entry was served once, so the 404 at the end really comes from the rebuild.
    expect((await send(served, ENTRY_A)).status).toBe(200);
    expect((await send(served, '/sw.js')).body.toString()).toBe(worker('A', 4000));

    // As `npm run build:web` does it: the export empties the folder and writes it anew, then the
    // finishing step rewrites some of its files where they are.
    await rm(root, { recursive: true });
    // Meanwhile a visitor is asked to come back, never handed a page that cannot start.
    const midway: Answer[] = [];
    // The folder itself is gone at this point, and the server has to survive that as well.
    midway.push(await send(served, '/home'));
    await put(root, 'index.html', '');
    midway.push(await send(served, '/'));
    await put(root, 'index.html', '<!doctype html><html><body><div id="root"></div></body></html>');
    midway.push(await send(served, '/home'));
    await put(root, 'index.html', shellOf(ENTRY_B));
    // The shell is whole by now but names an entry not yet written, so it still may not be sent.
    midway.push(await send(served, '/habit/detail?id=water'));
    for (const [step, answer] of midway.entries()) {
      // The step number is part of the comparison so that a failure tells which stage of the
      // rebuild it was.
      expect([step, answer.status, answer.headers['retry-after']]).toEqual([step, 503, '1']);
      expect(answer.body.toString()).toContain('<meta http-equiv="refresh"');
    }
    await put(root, ENTRY_B, 'console.log("b");\n');
    await put(root, 'sw.js', worker('B', 6000));
    await put(root, 'manifest.webmanifest', '{"name":"Tallybloom"}');
    // sw.js goes from 4000 bytes to 6000 and then to 1500. A server that remembered an earlier
    // size would announce the wrong length.
    await writeFile(path.join(root, 'sw.js'), worker('B', 1500));
    await writeFile(path.join(root, 'manifest.webmanifest'), '{"name":"Tallybloom","short_name":"Tallybloom"}');

    const shell = (await send(served, '/home')).body.toString();
    // Takes the script addresses from the shell, as a browser would, so the page and the files it
    // loads are checked as one build.
    const scripts = [...shell.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
    expect(scripts).toEqual([ENTRY_B]);
    for (const script of scripts) {
      const answer = await send(served, script);
      expect([script, answer.status, answer.body.toString()]).toEqual([script, 200, 'console.log("b");\n']);
    }
    for (const [file, content] of [
      ['/sw.js', worker('B', 1500)],
      ['/manifest.webmanifest', '{"name":"Tallybloom","short_name":"Tallybloom"}'],
    ]) {
      const answer = await send(served, file);
      expect([file, answer.body.toString()]).toEqual([file, content]);
      expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(content)));
    }
    // The old entry must be a 404 and not the shell, which a browser would try to run as a script.
    expect((await send(served, ENTRY_A)).status).toBe(404);
    await expectServing(served);
  });
});
