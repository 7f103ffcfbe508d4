// Builds the web app, serves it on loopback and runs Lighthouse (mobile profile) against the home
// screen of a user with habits, in Debian's chromium. Prints the scores; judges nothing.
//
// Lighthouse normally wipes the site's storage first, which would land it on the onboarding, so it
// runs with storage reset off in a chromium profile prepared with the stored habits.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_LAUNCH } from './chromium.mjs';

const dist = process.env.WEB_DIST ?? 'dist';
const chromePath = CHROMIUM_LAUNCH.executablePath;
// chrome-launcher starts its own chromium, headless and (as root) without the sandbox.
const CHROME_FLAGS = ['--headless=new', ...CHROMIUM_LAUNCH.args, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

const today = new Date();
const dayKey = (date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);

const WEEKDAYS = [
  ['Sunday', 'Sun'],
  ['Monday', 'Mon'],
  ['Tuesday', 'Tue'],
  ['Wednesday', 'Wed'],
  ['Thursday', 'Thu'],
  ['Friday', 'Fri'],
  ['Saturday', 'Sat'],
];

function habit(id, name, icon, category, completedDates) {
  const stamp = '2024-06-01T08:00:00.000Z';
  return {
    id,
    name,
    icon,
    category,
    frequency: WEEKDAYS.map(([name, short], dayId) => ({ id: dayId, name, short })),
    completedDates,
    createdAt: stamp,
    lastUpdatedAt: stamp,
  };
}

// A user past the onboarding with a few habits, the stored format the app reads.
const STORAGE = {
  'habits-store': JSON.stringify({
    version: 1,
    state: {
      habits: [
        habit('water', 'Drink Water', '💧', 'Health & fitness', [dayKey(yesterday)]),
        habit('read', 'Read', '📚', 'Productivity & self-improvement', []),
        habit('walk', 'Walk', '🚶', 'Health & fitness', [dayKey(yesterday), dayKey(today)]),
      ],
    },
  }),
  'onboarding-store': JSON.stringify({
    version: 1,
    state: { hasCompleted: true, hasSetupComplete: true, selectedCategories: [] },
  }),
};

function build() {
  if (process.argv.includes('--no-build')) return;
  const result = spawnSync('npm', ['run', '--silent', 'build:web'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, WEB_DIST: dist },
  });
  if (result.status !== 0) throw new Error('the web build failed');
}

/** Starts the server on a free port and resolves with its address. */
function serve() {
  const server = spawn(process.execPath, ['scripts/serve-web.mjs'], {
    env: { ...process.env, WEB_DIST: dist, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    server.on('exit', (code) => reject(new Error(`the server stopped (${code})`)));
    server.stdout.setEncoding('utf8');
    server.stdout.on('data', (text) => {
      const address = text.match(/http:\/\/[\d.]+:\d+\//)?.[0];
      if (address) resolve({ server, origin: address.replace(/\/$/, '') });
    });
  });
}

/** Writes the stored habits into a fresh profile without loading the app (its cache stays cold). */
async function prepareProfile(origin) {
  const profile = await mkdtemp(path.join(os.tmpdir(), 'tallybloom-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath,
    headless: true,
    args: CHROMIUM_LAUNCH.args,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.route('**/*', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(`${origin}/`);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, STORAGE);
  await context.close();
  return profile;
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'];

async function audit(url, port, label) {
  const result = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    disableStorageReset: true,
    onlyCategories: CATEGORIES,
  });
  const { lhr } = result;
  console.log(`\n${label}: ${lhr.finalDisplayedUrl}`);
  if (lhr.runtimeError) console.log(`  runtime error: ${lhr.runtimeError.message}`);
  for (const id of CATEGORIES) {
    const score = lhr.categories[id]?.score;
    console.log(`  ${lhr.categories[id]?.title ?? id}: ${score == null ? 'n/a' : Math.round(score * 100)}`);
  }
  for (const id of METRICS) console.log(`    ${lhr.audits[id].title}: ${lhr.audits[id].displayValue}`);
  const failing = CATEGORIES.filter((id) => id !== 'performance')
    .flatMap((id) => lhr.categories[id].auditRefs)
    .map((ref) => lhr.audits[ref.id])
    .filter((item) => item.scoreDisplayMode === 'binary' && item.score !== 1);
  for (const item of failing) {
    console.log(`    failing: ${item.id} (${item.title})`);
    for (const found of item.details?.items?.slice(0, 3) ?? []) {
      if (found.node) console.log(`      ${found.node.nodeLabel || found.node.snippet}`);
    }
  }
  return lhr;
}

/**
 * Lighthouse 12 dropped its installability audits; chromium's own check is what they reported.
 * Also waits for the service worker, so that the next run is a visit with the build cached.
 */
async function installability(browser, url) {
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('heading', { name: 'My Habits' }).waitFor();
  // The scores are of the home screen only if the seeded habits show and nothing covers them.
  const habits = await page.getByRole('checkbox').count();
  const dialogs = await page.getByRole('alertdialog').allInnerTexts();
  console.log(
    `\nHome screen: ${habits} habits shown${dialogs.length ? `, under a dialog: ${dialogs.join(' | ').replace(/\s+/g, ' ')}` : ''}`,
  );
  const controlled = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return true;
  });
  const session = await context.newCDPSession(page);
  const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
  const { errors, url: manifestUrl } = await session.send('Page.getAppManifest');
  console.log('Installability (chromium):');
  console.log(
    `  manifest: ${manifestUrl || 'none'}${errors.length ? `, ${errors.length} manifest errors` : ', no errors'}`,
  );
  for (const error of errors) console.log(`    manifest error: ${error.message}`);
  console.log(
    `  installable: ${installabilityErrors.length === 0 ? 'yes' : `no (${installabilityErrors.map((e) => e.errorId).join(', ')})`}`,
  );
  console.log(`  service worker active: ${controlled ? 'yes' : 'no'}`);
  await page.close();
}

build();
const { server, origin } = await serve();
let chrome;
let profile;
try {
  profile = await prepareProfile(origin);
  chrome = await chromeLauncher.launch({ chromePath, userDataDir: profile, chromeFlags: CHROME_FLAGS });
  const url = `${origin}/home`;
  // Home asks for notifications at start; headless chromium refuses at once and home would open
  // under the refusal notice. A user with reminders has allowed them. The grant lasts while this
  // connection is open.
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const cdp = await browser.newBrowserCDPSession();
  await cdp.send('Browser.grantPermissions', { origin, permissions: ['notifications'] });
  await audit(url, chrome.port, 'First visit (mobile profile, cold cache)');
  await installability(browser, url);
  await audit(url, chrome.port, 'Repeat visit (build served by the service worker)');
} finally {
  await chrome?.kill();
  server.kill();
  if (profile) await rm(profile, { recursive: true, force: true });
}
