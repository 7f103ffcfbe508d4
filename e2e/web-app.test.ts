/*
 * Drives a served web build in a browser and over plain HTTP to check offline use, installation,
 * compression, caching, layout and the change from one build to the next. Tests that need the home
 * screen start in openHome, which fixes the clock and seeds two habits so that today's ticks are
 * known. Checks of headers and bytes go through Playwright's request client, or through Node's
 * http where the raw request or body matters. The last group marks two copies of the build and
 * swaps servers behind one port, because a service worker belongs to its origin.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cp, mkdir, readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import type { APIRequestContext, Page } from '@playwright/test';

import { colors } from '../constants/colors';
import { expect, readStoredHabits, seedStorage, storedState, test, type SeedHabit } from './fixtures';

// Wednesday 19 June 2024, 10:00 local time.
const NOW = new Date(2024, 5, 19, 10, 0);
const HABITS: SeedHabit[] = [
  { id: 'water', name: 'Drink Water', icon: '💧', completedDates: ['2024-06-18'] },
  { id: 'read', name: 'Read', icon: '📚', category: 'Productivity & self-improvement' },
];

/**
 * Clock and storage are prepared before the navigation, so that the app's first render already
 * sees the fixed day and the habits. The address may be a path under the base URL or a full one,
 * as the build test passes for its own servers.
 */
async function openHome(page: Page, address = '/home') {
  await page.clock.install({ time: NOW });
  await seedStorage(page, storedState(HABITS));
  await page.goto(address);
  await expect(page.getByRole('heading', { name: 'My Habits' })).toBeVisible();
}

/** The addresses of the scripts the shell loads, read from the served index.html. */
async function shellScripts(request: APIRequestContext) {
  const html = await (await request.get('/')).text();
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
}

/** Sends a request path exactly as written, without a URL parser tidying it first. */
function rawGet(baseURL: string, path: string) {
  // Only the base address is parsed. The path goes to http as it stands, so a broken escape such
  // as /% reaches the server unchanged.
  const { hostname, port } = new URL(baseURL);
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

test.describe('offline', () => {
  // The shared fixtures block service workers so that request routing sees every request; these
  // tests are about the worker.
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the app opens without the network and keeps a tick', async ({ page, context }) => {
    await openHome(page);
    // The worker has cached the whole build once it is active.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    // The network goes away only once the worker is ready; before that, nothing could answer the
    // reload.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'My Habits' })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Drink Water' })).not.toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Read' })).toBeVisible();

    // The click adds the installed clock's day, 2024-06-19, to the seeded 2024-06-18, so the
    // stored list must hold both in that order.
    await page.getByRole('checkbox', { name: 'Drink Water' }).click();
    await expect(page.getByRole('checkbox', { name: 'Drink Water' })).toBeChecked();
    const stored = await readStoredHabits(page);
    expect(stored.find((habit: { id: string }) => habit.id === 'water').completedDates).toEqual([
      '2024-06-18',
      '2024-06-19',
    ]);

    await page.reload();
    await expect(page.getByRole('checkbox', { name: 'Drink Water' })).toBeChecked();
  });

  test('a deep link opens offline and its screen lazy-loads from the cache', async ({ page, context }) => {
    await openHome(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);

    await page.goto('/settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // Anything the page fetched came from the worker, not from a network that is not there.
    const failed: string[] = [];
    // Added after the settings screen has shown, so that the list is about the next navigation.
    page.on('requestfailed', (failedRequest) => failed.push(failedRequest.url()));
    await page.goto('/habit/select');
    await expect(page.getByText('Custom Habit')).toBeVisible();
    expect(failed).toEqual([]);
  });
});

test('the manifest makes the app installable with its name, colours and icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', colors.white);
  for (const rel of ['icon', 'apple-touch-icon']) {
    const icon = await request.get((await page.locator(`link[rel="${rel}"]`).getAttribute('href'))!);
    expect(icon.status(), rel).toBe(200);
    expect(icon.headers()['content-type'], rel).toMatch(/^image\//);
  }

  const response = await request.get(href!);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Tallybloom',
    short_name: 'Tallybloom',
    start_url: '/',
    display: 'standalone',
    theme_color: colors.white,
    background_color: colors.white,
  });

  const icons: { src: string; sizes: string; type: string; purpose?: string }[] = manifest.icons;
  // An icon without a purpose counts as "any", the manifest's default, so a bare 192x192 icon
  // becomes "192x192 any".
  const described = icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
  expect(described).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of icons) {
    const image = await request.get(icon.src);
    expect(image.status(), icon.src).toBe(200);
    expect(icon.type).toBe('image/png');
    // A PNG's width and height are the two big-endian words after its IHDR tag.
    const bytes = await image.body();
    // An 8-byte signature and a 4-byte chunk length come first, which puts the tag at byte 12, the
    // width at 16 and the height at 20. An icon listed as 512x512 must hold 512 in both words, so
    // each entry can name just one size.
    expect(bytes.subarray(12, 16).toString('latin1'), icon.src).toBe('IHDR');
    expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
  }
});

test('the bundle is sent compressed in the encoding the browser asks for', async ({ page, request }) => {
  const scripts = await shellScripts(request);
  const bundle = scripts.find((src) => src.includes('/entry-'));
  expect(bundle).toBeDefined();

  // The uncompressed answer is the reference: both compressed ones must unpack to exactly these
  // bytes.
  const plain = await request.get(bundle!, { headers: { 'Accept-Encoding': 'identity' } });
  expect(plain.headers()['content-encoding']).toBeUndefined();
  const original = await plain.body();

  // Playwright's client undoes brotli itself; gzip is checked by hand to be sure it is that file.
  const br = await request.get(bundle!, { headers: { 'Accept-Encoding': 'br, gzip' } });
  expect(br.headers()['content-encoding']).toBe('br');
  expect((await br.body()).equals(original)).toBe(true);

  // Node's http client leaves the body compressed, so gunzipSync works on the bytes that were
  // sent. Chunks stay buffers, because turning them into text would damage binary data.
  const gz = await new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
    const { hostname, port } = new URL(test.info().project.use.baseURL!);
    httpRequest({ hostname, port, path: bundle, headers: { 'Accept-Encoding': 'gzip' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
  expect(gz.encoding).toBe('gzip');
  expect(gunzipSync(gz.body).equals(original)).toBe(true);
  expect(gz.body.length).toBeLessThan(original.length / 3);

  // And the browser itself receives it compressed.
  const [loaded] = await Promise.all([
    page.waitForResponse((response) => response.url().includes('/entry-')),
    page.goto('/'),
  ]);
  expect(['br', 'gzip']).toContain((await loaded.allHeaders())['content-encoding']);
});

test('the shell asks for every font at once, and each is fetched a single time', async ({ page }) => {
  const fetched: string[] = [];
  // Listening starts before openHome navigates, or the preloads would be missed. Only the path is
  // kept, to compare with the links' href values.
  page.on('request', (sent) => {
    if (/\.ttf$/.test(new URL(sent.url()).pathname)) fetched.push(new URL(sent.url()).pathname);
  });
  await openHome(page);
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
  expect(preloaded.length).toBeGreaterThanOrEqual(5);
  expect(preloaded.some((href) => href?.includes('Poppins_600SemiBold'))).toBe(true);
  // A preload whose request mode differs from the font loader's is fetched a second time.
  expect([...fetched].sort()).toEqual([...preloaded].sort());
});

test('a malformed address is answered with 400 and the server keeps serving', async ({ baseURL }) => {
  // The first path ends in an escape with one hex digit, the second has no digits and the third
  // has letters that are not hex, so none can be decoded.
  for (const path of ['/%E0%A4%A', '/%', '/habit/%ZZ']) {
    const answer = await rawGet(baseURL!, path);
    expect(answer.status, path).toBe(400);
  }
  const home = await rawGet(baseURL!, '/home');
  expect(home.status).toBe(200);
  expect(home.body).toContain('<div id="root">');
});

test('hashed files are cached for good, the shell and the worker are always revalidated', async ({ request }) => {
  const [bundle] = (await shellScripts(request)).filter((src) => src.includes('/entry-'));
  const sw = await (await request.get('/sw.js')).text();
  // The worker's text names the build's files without a leading slash. Reading the font's hashed
  // name there avoids fixing it in the test; the table below adds the slash.
  const font = sw.match(/"(assets\/[^"]*Poppins_400Regular\.[0-9a-f]{32}\.ttf)"/)?.[1];
  expect(font).toBeDefined();

  // 31536000 seconds is 365 days. A hashed name changes with its contents, so its file can be kept
  // that long, while the other addresses keep their name from build to build and must be asked for
  // again.
  const cases = [
    { path: bundle, cache: 'public, max-age=31536000, immutable' },
    { path: `/${font}`, cache: 'public, max-age=31536000, immutable' },
    { path: '/', cache: 'no-cache' },
    { path: '/index.html', cache: 'no-cache' },
    { path: '/habit/detail?id=water', cache: 'no-cache' },
    { path: '/manifest.webmanifest', cache: 'no-cache' },
    { path: '/sw.js', cache: 'no-cache' },
  ];
  for (const { path, cache } of cases) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    expect(response.headers()['cache-control'], path).toBe(cache);
  }

  // A chunk that is not there must not be answered with the shell, or a stale page would run HTML.
  const missing = await request.get('/_expo/static/js/web/entry-00000000000000000000000000000000.js');
  expect(missing.status()).toBe(404);
  expect(missing.headers()['content-type']).not.toContain('text/html');
});

test.describe('wide screens', () => {
  // A 680 px column centred in 1000 px leaves 160 px on each side; on the 390 px phone the column
  // takes the whole width.
  const widths = [
    // From 1024 px home stands beside the detail (desktop.test.ts); a tablet keeps the column.
    { width: 1000, height: 800, column: 680 },
    { width: 390, height: 844, column: 390 },
  ];
  for (const { width, height, column } of widths) {
    test(`at ${width} px the screens fill a ${column} px column in the middle`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openHome(page);
      const row = page.getByRole('checkbox', { name: 'Drink Water' });
      await expect(row).toBeVisible();

      // The root column is the nearest ancestor as wide as the column should be.
      const box = await page.evaluate((expected) => {
        let node = document.querySelector('[role="heading"]') as HTMLElement | null;
        // The climb stops at the first ancestor at least as wide as expected. A wider one fails
        // the width check below; if there is none, node ends as null and the function returns
        // undefined, which toBeDefined catches.
        while (node && Math.round(node.getBoundingClientRect().width) < expected) node = node.parentElement;
        const rect = node?.getBoundingClientRect();
        return rect && { left: rect.left, width: rect.width };
      }, column);
      expect(box).toBeDefined();
      expect(Math.round(box!.width)).toBe(column);
      expect(Math.round(box!.left)).toBe(Math.round((width - column) / 2));

      const rowBox = (await row.boundingBox())!;
      expect(rowBox.x).toBeGreaterThanOrEqual(box!.left);
      expect(rowBox.x + rowBox.width).toBeLessThanOrEqual(box!.left + box!.width);

      // What shows beside the column: the palette's background grey; a phone has no room beside it.
      if (width > column) {
        const beside = await page.evaluate(() => {
          // The point 10, 400 lies in the 160 px strip left of the column. Elements without a
          // background report a transparent colour, so the climb goes on to the one that paints
          // the grey.
          let node = document.elementFromPoint(10, 400) as HTMLElement | null;
          while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
          return node && getComputedStyle(node).backgroundColor;
        });
        expect(beside).toBe('rgb(238, 238, 238)');
      }

      await mkdir('e2e/screenshots', { recursive: true });
      await page.screenshot({ path: `e2e/screenshots/home-${width}.png` });
    });
  }
});

test.describe('a new build', () => {
  test.use({ serviceWorkers: 'allow' });

  /** A copy of the web build marked with its name; `renameEntry` gives its main bundle a new hash. */
  async function makeBuild(name: string, renameEntry: boolean) {
    const source = path.resolve(process.env.WEB_DIST ?? 'dist');
    const dir = path.join(test.info().outputPath(), `build-${name}`);
    await cp(source, dir, {
      recursive: true,
      // Compressed files and the worker are left out because they would still describe the build
      // as it was before the edits below.
      filter: (file) => !/\.(br|gz)$/.test(file) && path.basename(file) !== 'sw.js',
    });
    let html = await readFile(path.join(dir, 'index.html'), 'utf8');
    html = html.replace('</head>', `<meta name="tallybloom-build" content="${name}" /></head>`);
    if (renameEntry) {
      const scripts = path.join(dir, '_expo/static/js/web');
      const entry = (await readdir(scripts)).find((file) => file.startsWith('entry-'))!;
      // Only the first eight hex digits change, so entry-1234567890ab.js would become
      // entry-0badc0de90ab.js and the name keeps its length.
      const renamed = entry.replace(/-[0-9a-f]{8}/, '-0badc0de');
      await rename(path.join(scripts, entry), path.join(scripts, renamed));
      // The added line is a comment, so the bundle's contents differ while its behaviour stays the
      // same.
      await writeFile(
        path.join(scripts, renamed),
        `${await readFile(path.join(scripts, renamed), 'utf8')}\n// ${name}\n`,
      );
      html = html.replace(entry, renamed);
    }
    await writeFile(path.join(dir, 'index.html'), html);
    // Runs after all the edits, because it must work on the copy's final files, which WEB_DIST
    // points it to. The script's path is relative, so the tests must start in the directory that
    // holds scripts/.
    const finished = spawnSync(process.execPath, ['scripts/finish-web-build.mjs'], {
      env: { ...process.env, WEB_DIST: dir },
      encoding: 'utf8',
    });
    expect(finished.status, finished.stderr).toBe(0);
    return dir;
  }

  /** Starts the server on `port` (0: any free one) and resolves with its origin. */
  function startServer(dir: string, port: number) {
    const server = spawn(process.execPath, ['scripts/serve-web.mjs'], {
      env: { ...process.env, WEB_DIST: dir, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    return new Promise<{ server: ChildProcess; origin: string }>((resolve, reject) => {
      server.on('error', reject);
      server.stdout!.on('data', (text: Buffer) => {
        const origin = text.toString().match(/http:\/\/[\d.]+:\d+/)?.[0];
        if (origin) resolve({ server, origin });
      });
    });
  }

  const buildOf = (page: Page) =>
    page.evaluate(() => document.querySelector('meta[name="tallybloom-build"]')?.getAttribute('content'));

  test('takes over only once no tab runs the old one, and open tabs keep every file of theirs', async ({ context }) => {
    test.slow();
    const [buildA, buildB] = await Promise.all([makeBuild('A', false), makeBuild('B', true)]);
    // Both variables are reassigned when B is deployed, so the finally block stops the server that
    // is current by then.
    let { server, origin } = await startServer(buildA, 0);
    try {
      const first = await context.newPage();
      await openHome(first, `${origin}/home`);
      await first.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // The first load may have come from the network before the worker was active; after this one
      // the worker controls the tab.
      await first.reload();
      await expect(first.getByRole('heading', { name: 'My Habits' })).toBeVisible();
      expect(await buildOf(first)).toBe('A');
      // Collected while A is still served, because the same addresses are requested again after
      // the swap. Inline scripts have no src, and the empty array makes flatMap drop them.
      const scriptsOfA = await first.evaluate(() =>
        [...document.scripts].flatMap((script) => script.getAttribute('src') ?? []),
      );

      // Deploy B on the same address.
      server.kill();
      // The port is reused because workers and stored data belong to an origin, and another port
      // would be another origin.
      ({ server, origin } = await startServer(buildB, Number(new URL(origin).port)));
      // update() checks the server for a changed worker. If none is installing any more, the
      // promise resolves at once; otherwise it waits for the installed state, in which a new
      // worker stands by while the old one is in use.
      await first.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration!.update();
        await new Promise<void>((resolve) => {
          const installing = registration!.installing;
          if (!installing) return resolve();
          installing.addEventListener('statechange', () => installing.state === 'installed' && resolve());
        });
      });
      // A worker object cannot be passed out of the page, so it becomes a boolean. True means that
      // B is installed but has not taken over.
      expect(await first.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting)).toBe(true);

      // The open tab still gets every file of its own build, though the server no longer has them.
      for (const src of scriptsOfA) {
        // The fetch runs inside the page and so passes through the worker that controls it. B's
        // server has no file under A's entry name, so a 200 for that one must come from A's cache.
        expect(await first.evaluate(async (url) => (await fetch(url)).status, src), src).toBe(200);
      }
      // A tab opened now joins the build already running rather than mixing two.
      const second = await context.newPage();
      await second.goto(`${origin}/home`);
      await expect(second.getByRole('heading', { name: 'My Habits' })).toBeVisible();
      expect(await buildOf(second)).toBe('A');
      // Nothing reloaded the first tab under the user.
      expect(await buildOf(first)).toBe('A');
      // This tick is made under A and looked for again under B, to show that stored habits survive
      // the change.
      await first.getByRole('checkbox', { name: 'Read' }).click();
      await expect(first.getByRole('checkbox', { name: 'Read' })).toBeChecked();

      // With runBeforeUnload, close() does not wait until the tab is gone, so the next tab may
      // still start under A. The poll below therefore reloads until B appears.
      await first.close({ runBeforeUnload: true });
      await second.close({ runBeforeUnload: true });
      const next = await context.newPage();
      await next.goto(`${origin}/home`);
      await expect
        .poll(async () => {
          await next.reload();
          return buildOf(next);
        })
        .toBe('B');
      await expect(next.getByRole('checkbox', { name: 'Read' })).toBeChecked();
    } finally {
      server.kill();
    }
  });
});
