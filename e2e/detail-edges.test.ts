/*
 * Opens the habit detail screen with extreme input, a day outside the markable range and a
 * 10,000-character name, and checks that it explains itself and that a shared picture stays
 * bounded. Tests go through openDetail, which sets the clock and the stored habits before the page
 * loads. The sharing test first swaps the browser's share API for a recorder, then shares a short
 * and a long name in turn and reads the payloads back into Node, where the two pictures are
 * measured and compared.
 */
import { writeFileSync } from 'node:fs';

import { expect, READ, seedStorage, storedState, test, TODAY, type SeedHabit } from './fixtures';
import type { Page } from '@playwright/test';

// What a pasted or stored value can hand the detail screen: any day in its address, any name.

async function openDetail(page: Page, habits: SeedHabit[], address: string) {
  // The clock must be installed before the page loads, or the first draw could read the machine's
  // own date.
  await page.clock.install({ time: TODAY });
  await seedStorage(page, storedState(habits));
  await page.goto(address);
  await expect(page.getByRole('heading', { name: 'Habit Details' })).toBeVisible();
}

test.describe('a pasted detail address', () => {
  // Due every day, so only the day itself can take the tick away.
  const DAILY: SeedHabit = { ...READ, frequencyIds: [0, 1, 2, 3, 4, 5, 6] };
  for (const [date, note] of [
    ['2099-01-01', "Jan 01, 2099 is in the future, so it can't be marked yet."],
    ['0000-01-01', 'Jan 01, 0000 is too long ago to mark; the earliest day is Jan 01, 1901.'],
  ]) {
    test(`for ${date} offers no tick and says why`, async ({ page }, testInfo) => {
      await openDetail(page, [DAILY], `/habit/detail?id=${DAILY.id}&date=${date}`);
      await expect(page.getByText(note)).toBeVisible();
      // A count of zero passes at once on a page that has not drawn yet, so this must come after
      // the wait for the note.
      await expect(page.getByRole('button', { name: /as Completed/ })).toHaveCount(0);
      for (const width of [390, 1280]) {
        await page.setViewportSize({ width, height: 844 });
        await page.screenshot({ path: testInfo.outputPath(`detail-${date}-${width}.png`) });
      }
    });
  }
});

type Shared = { text?: string; files: { dataUrl: string }[] };

/** A Web Share API that records what it is handed. */
async function recordShares(page: Page) {
  // An init script runs again on each page load, so the list starts empty after a goto;
  // shareProgress therefore compares with a count taken just before.
  await page.addInitScript(() => {
    const win = window as unknown as { __shared: unknown[] };
    win.__shared = [];
    // A File cannot cross from the page to the test, but a data URL is a plain string and can.
    const dataUrlOf = (file: File) =>
      new Promise<string>((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.readAsDataURL(file);
      });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const files = await Promise.all((data.files ?? []).map(async (file) => ({ dataUrl: await dataUrlOf(file) })));
        // Pushed after all the files have been read, so a longer list means the payload is
        // complete.
        win.__shared.push({ text: data.text, files });
      },
    });
  });
}

/** Shares the open habit's progress; the image's height in CSS pixels and the message. */
async function shareProgress(page: Page, testInfo: { outputPath: (name: string) => string }, label: string) {
  const before = await page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared.length);
  await page.getByRole('button', { name: 'Habit options' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Share Progress' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared.length))
    .toBe(before + 1);
  const payload = await page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared.at(-1)!);
  // What follows the comma in a data URL is the base64 body.
  const png = Buffer.from(payload.files[0].dataUrl.split(',')[1], 'base64');
  writeFileSync(testInfo.outputPath(`shared-${label}.png`), png);
  const scale = await page.evaluate(() => window.devicePixelRatio);
  // A PNG holds its height as a big-endian 32-bit number at byte 20, after the signature (8), the
  // chunk's length and type (8) and the width (4). It counts device pixels: 1200 at a ratio of 2
  // gives 600.
  return { height: png.readUInt32BE(20) / scale, text: payload.text ?? '' };
}

test('a name of 10,000 characters gives a share image of bounded height and a one-line message', async ({
  page,
}, testInfo) => {
  // The phrase is 30 characters, so 400 copies make 12,000 and the slice cuts inside one. Its
  // newline, tab and double space are there to show that the message folds white space.
  const longName = 'Walk the dog\n\tround  the park '.repeat(400).slice(0, 10_000);
  const LONG: SeedHabit = { ...READ, id: 'long1', name: longName };
  await recordShares(page);
  await openDetail(page, [READ, LONG], `/habit/detail?id=${READ.id}&date=2024-06-19`);
  const short = await shareProgress(page, testInfo, 'short');

  await page.goto(`/habit/detail?id=${LONG.id}&date=2024-06-19`);
  await expect(page.getByRole('heading', { name: 'Habit Details' })).toBeVisible();
  const long = await shareProgress(page, testInfo, 'long');

  // The name takes at most two lines more than "Read" does (24 px type on 36 px lines).
  expect(long.height).toBeGreaterThan(short.height);
  // Two more lines are 72 px, and the last 1 allows for rounding.
  expect(long.height).toBeLessThanOrEqual(short.height + 2 * 36 + 1);
  const lines = long.text.split('\n');
  // A newline kept from the name would raise this count.
  expect(lines).toHaveLength(9);
  expect(lines[0]).toMatch(/^I've been working on my "Walk the dog round the park Walk the dog /);
  expect(lines[0]).not.toMatch(/\s\s|\t/);
  expect(lines.filter((line) => line.startsWith('Download: '))).toHaveLength(1);
  // The screen itself still shows the whole name.
  const heading = await page.getByRole('heading', { name: /^Walk the dog/ }).boundingBox();
  // More than 720 px, over twenty lines, so the heading is not cut short as the picture's name is.
  expect(heading!.height).toBeGreaterThan(20 * 36);
});
