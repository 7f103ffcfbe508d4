// Browser benchmark of weight and start-up, against a bare expo-router app of the same versions
// (bench/bare-app) exported with the same command:
//   - JavaScript size, raw and gzip: what the first screen loads, and the whole build;
//   - cold start in chromium (empty HTTP cache) to the first text of the first screen, with and
//     without 4x CPU throttling, for the bare app, empty storage, one light habit, 50 habits
//     without history and 50 habits with 3,650 days each; and the JS heap after a garbage
//     collection at that moment.
// Runs on the exported web build (npm run build:web); exports the bare app itself.
//
// Env: WEB_DIST (default dist), PORT (default 4191), CHROMIUM_PATH (default /usr/bin/chromium),
// RUNS (cold starts per case and throttling, default 15).
import { dailyHabits, launchChromium, storedTexts } from './browser.mjs';
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..');
const APP_DIST = path.resolve(repoRoot, process.env.WEB_DIST ?? 'dist');
const BARE_DIST = path.join(os.tmpdir(), `tallybloom-bench-bare-${process.pid}`);
const PORT = Number(process.env.PORT ?? 4191);
const BASE_URL = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.RUNS ?? 15);

const TARGETS = { weight: 1.6, startThrottled: 1.3, history: 1.08 };

const CASES = [
  { key: 'bare', label: 'bare expo-router app', root: BARE_DIST, storage: {}, text: 'Bare app home' },
  { key: 'empty', label: 'empty storage (welcome screen)', root: APP_DIST, storage: {}, text: 'Start My Journey' },
  {
    key: 'light',
    label: 'one habit without history',
    root: APP_DIST,
    storage: storedTexts(dailyHabits(1, 0)),
    text: 'My Habits',
  },
  // The same rows without history: what the history alone costs.
  {
    key: 'rows',
    label: '50 habits without history',
    root: APP_DIST,
    storage: storedTexts(dailyHabits(50, 0)),
    text: 'My Habits',
  },
  {
    key: 'heavy',
    label: '50 habits x 3,650 days',
    root: APP_DIST,
    storage: storedTexts(dailyHabits(50, 3650)),
    text: 'My Habits',
  },
];

function exportBareApp() {
  execFileSync(
    path.join(repoRoot, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', BARE_DIST],
    {
      cwd: path.join(here, 'bare-app'),
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: 'ignore',
    },
  );
}

// A page of the same origin without the app, on which the storage is filled before a cold start.
const BLANK_PAGE = '/__bench-blank';

// One server whose folder is switched between cases, so every case is served the same way.
let servedRoot = APP_DIST;
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.ttf': 'font/ttf' };
function startServer() {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', BASE_URL);
    if (url.pathname === BLANK_PAGE) {
      response.writeHead(200, { 'Content-Type': TYPES['.html'] });
      response.end('<!doctype html><title>seed</title>');
      return;
    }
    let file = path.join(servedRoot, decodeURIComponent(url.pathname));
    if (!file.startsWith(servedRoot + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(servedRoot, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(PORT, '127.0.0.1', () => resolve(server)));
}

function sizeOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

function allScripts(root) {
  const folder = path.join(root, '_expo/static/js/web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(folder, name));
}

// In the page, before any script: the moment the target text is first in a painted frame.
function watchFirstText(text) {
  window.__firstText = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      // textContent, not innerText: reading it does not lay the page out on every change.
      if (!document.body || !document.body.textContent.includes(text)) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

async function coldStart(browser, testCase, throttle) {
  servedRoot = testCase.root;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['notifications']);
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const scripts = new Set();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  // Stored before the app's page opens, as on a phone or browser that has used the app before.
  await page.goto(`${BASE_URL}${BLANK_PAGE}`);
  await page.evaluate((texts) => {
    for (const [key, value] of Object.entries(texts)) localStorage.setItem(key, value);
  }, testCase.storage);
  await page.addInitScript(watchFirstText, testCase.text);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(BASE_URL, { waitUntil: 'commit' });
  const ms = await page.evaluate(() => window.__firstText);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
  await context.close();
  return { ms, heap, scripts: [...scripts] };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return (sorted[(sorted.length - 1) >> 1] + sorted[sorted.length >> 1]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const quartiles = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.round(q * (sorted.length - 1))];
  return [at(0.25), at(0.75)];
};
// A ratio is taken within each round, both cases started moments apart, and the median of the
// rounds reported: the machine's load drifts more between rounds than within one.
const ratioOf = (over, under) => {
  const ratios = over.map((value, round) => value / under[round]);
  return { ratio: median(ratios), spread: quartiles(ratios) };
};
const verdict = ({ ratio, spread }, target) =>
  `${ratio.toFixed(2)}x (middle half of rounds ${spread[0].toFixed(2)}x-${spread[1].toFixed(2)}x)` +
  (target === null ? '' : ` (target at most ${target}x: ${ratio <= target ? 'met' : 'missed'})`);

async function main() {
  if (!existsSync(path.join(APP_DIST, 'index.html'))) throw new Error(`no web build in ${APP_DIST}`);
  exportBareApp();
  const server = await startServer();
  const browser = await launchChromium();
  const results = {};
  try {
    // Warm the machine (and the server's file cache) once per case before anything is timed.
    for (const testCase of CASES) await coldStart(browser, testCase, 1);
    // Rounds interleave the cases, so drift in the machine's load spreads over all of them.
    for (let round = 0; round < RUNS; round++) {
      for (const throttle of [1, 4]) {
        for (const testCase of CASES) {
          const run = await coldStart(browser, testCase, throttle);
          const entry = (results[`${testCase.key}@${throttle}`] ??= { ms: [], heap: [], scripts: run.scripts });
          entry.ms.push(run.ms);
          entry.heap.push(run.heap);
        }
      }
    }
  } finally {
    await browser.close();
    server.close();
  }

  const firstScreen = (key, root) => sizeOf(results[`${key}@1`].scripts.map((url) => path.join(root, url)));
  const bareFirst = firstScreen('bare', BARE_DIST);
  const appFirst = firstScreen('light', APP_DIST);
  const bareAll = sizeOf(allScripts(BARE_DIST));
  const appAll = sizeOf(allScripts(APP_DIST));
  console.log('JavaScript, raw / gzip:');
  console.log(
    `  bare app:                 ${kb(bareFirst.raw)} / ${kb(bareFirst.gzip)} (all of it: ${kb(bareAll.raw)} / ${kb(bareAll.gzip)})`,
  );
  console.log(`  first screen (home):      ${kb(appFirst.raw)} / ${kb(appFirst.gzip)}`);
  console.log(`  whole build, every chunk: ${kb(appAll.raw)} / ${kb(appAll.gzip)}`);
  const weight = appFirst.gzip / bareFirst.gzip;
  console.log(
    `  first screen / bare, gzip: ${weight.toFixed(2)}x (target at most ${TARGETS.weight}x: ${weight <= TARGETS.weight ? 'met' : 'missed'})`,
  );
  console.log(`  first screen / bare, raw:  ${(appFirst.raw / bareFirst.raw).toFixed(2)}x`);
  console.log(`  whole build / bare, gzip:  ${(appAll.gzip / bareAll.gzip).toFixed(2)}x`);

  console.log(`Cold start to the first text, median of ${RUNS} (JS heap after GC):`);
  for (const throttle of [1, 4]) {
    for (const testCase of CASES) {
      const { ms, heap } = results[`${testCase.key}@${throttle}`];
      console.log(
        `  ${throttle}x CPU, ${testCase.label}: ${median(ms).toFixed(0)} ms (heap ${(median(heap) / 2 ** 20).toFixed(1)} MB)`,
      );
    }
    const ratio = (over, under) => ratioOf(results[`${over}@${throttle}`].ms, results[`${under}@${throttle}`].ms);
    const target = (value) => (throttle === 4 ? value : null);
    console.log(
      `  ${throttle}x CPU, one habit / bare: ${verdict(ratio('light', 'bare'), target(TARGETS.startThrottled))}`,
    );
    console.log(
      `  ${throttle}x CPU, empty storage / bare: ${verdict(ratio('empty', 'bare'), target(TARGETS.startThrottled))}`,
    );
    console.log(
      `  ${throttle}x CPU, 50 heavy habits / one habit: ${verdict(ratio('heavy', 'light'), target(TARGETS.history))}`,
    );
    console.log(
      `  ${throttle}x CPU, 50 heavy habits / 50 habits without history: ${verdict(ratio('heavy', 'rows'), null)}`,
    );
  }
  rmSync(BARE_DIST, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
