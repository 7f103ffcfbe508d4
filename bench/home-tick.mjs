// Browser benchmark of a tick on the home screen: the time from a tap on a habit's row to the
// next painted frame that shows its new state, with 50 due habits of ten years' history each and
// with 3,000 due habits, against one due habit without history. Runs on the exported web build
// (npm run build:web). A painted frame comes every 16.7 ms, so one tap's time moves in steps of a
// frame: the cases are measured in rounds, each case moments after the others, and a ratio is the
// median of the rounds' ratios, as the start bench takes its own.
//
// Env: WEB_DIST (default dist), PORT (default 4190), CHROMIUM_PATH (default /usr/bin/chromium),
// ROUNDS (default 5).
import { dailyHabits, launchChromium, storedTexts } from './browser.mjs';
import { spawn } from 'node:child_process';

const WEB_DIST = process.env.WEB_DIST ?? 'dist';
const PORT = Number(process.env.PORT ?? 4190);
const BASE_URL = `http://127.0.0.1:${PORT}`;
const WARM_UP_TAPS = 4;
const MEASURED_TAPS = 12;
const ROUNDS = Number(process.env.ROUNDS ?? 5);
const TARGET_RATIO = 1.2;
const TARGET_RATIO_MANY = 2;

function startServer() {
  return new Promise((resolve, reject) => {
    const server = spawn(process.execPath, ['scripts/serve-web.mjs'], {
      env: { ...process.env, WEB_DIST, PORT: String(PORT) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    server.once('exit', (code) => reject(new Error(`the web server stopped (exit code ${code})`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('running at')) resolve(server);
    });
  });
}

// In the page: resolves with the milliseconds from the next pointerdown to the first frame
// painted after the row's checked state changed.
function armTap(index) {
  const row = document.querySelectorAll('[role="checkbox"]')[index];
  const before = row.getAttribute('aria-checked');
  let start = NaN;
  window.addEventListener('pointerdown', (event) => (start = event.timeStamp), { capture: true, once: true });
  window.__tapDone = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (row.getAttribute('aria-checked') === before) return;
      observer.disconnect();
      // The frame after this one's rendering is painted once its animation-frame callbacks have run.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    });
    observer.observe(row, { attributes: true, attributeFilter: ['aria-checked'] });
  });
}

async function measure(browser, habitList) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // A refused permission would bring up its alert over the list.
  await context.grantPermissions(['notifications']);
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const page = await context.newPage();
  await page.addInitScript((texts) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [key, value] of Object.entries(texts)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }, storedTexts(habitList));
  await page.goto(`${BASE_URL}/home`);
  const rows = page.getByRole('checkbox');
  await rows.first().waitFor();
  const visibleRows = Math.min(habitList.length, 4);

  const times = [];
  for (let tap = 0; tap < WARM_UP_TAPS + MEASURED_TAPS; tap++) {
    const index = tap % visibleRows;
    const box = await rows.nth(index).boundingBox();
    await page.evaluate(armTap, index);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const elapsed = await page.evaluate(() => window.__tapDone);
    if (tap >= WARM_UP_TAPS) times.push(elapsed);
    // Let the spring, the progress bar and the write settle before the next tap.
    await page.waitForTimeout(400);
  }
  await context.close();
  return median(times);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return (sorted[(sorted.length - 1) >> 1] + sorted[sorted.length >> 1]) / 2;
};
const quartiles = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.round(q * (sorted.length - 1))];
  return [at(0.25), at(0.75)];
};

async function main() {
  const server = await startServer();
  const browser = await launchChromium();
  try {
    const cases = [
      { key: 'light', label: '1 due habit without history', habits: dailyHabits(1, 0) },
      // The same rows without history: what the history alone adds to a tick.
      { key: 'rows', label: '50 due habits without history', habits: dailyHabits(50, 0) },
      { key: 'heavy', label: '50 due habits with 3,650 days each', habits: dailyHabits(50, 3650) },
      { key: 'many', label: '3,000 due habits with 30 days each', habits: dailyHabits(3000, 30) },
    ];
    const times = Object.fromEntries(cases.map(({ key }) => [key, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const { key, habits } of cases) times[key].push(await measure(browser, habits));
    }
    for (const { key, label } of cases) {
      console.log(`tap to painted tick, ${label}: median ${median(times[key]).toFixed(1)} ms over ${ROUNDS} rounds`);
    }
    const ratioOf = (over, under) => {
      const ratios = times[over].map((value, round) => value / times[under][round]);
      const [low, high] = quartiles(ratios);
      return { ratio: median(ratios), spread: `middle half of rounds ${low.toFixed(2)}x-${high.toFixed(2)}x` };
    };
    const verdict = ({ ratio, spread }, target) =>
      `${ratio.toFixed(2)}x (${spread})` +
      (target === undefined ? '' : ` (target at most ${target}x: ${ratio <= target ? 'met' : 'missed'})`);
    console.log(`50 heavy habits / one habit: ${verdict(ratioOf('heavy', 'light'), TARGET_RATIO)}`);
    console.log(`50 heavy habits / 50 habits without history: ${verdict(ratioOf('heavy', 'rows'))}`);
    console.log(`3,000 habits / one habit: ${verdict(ratioOf('many', 'light'), TARGET_RATIO_MANY)}`);
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
