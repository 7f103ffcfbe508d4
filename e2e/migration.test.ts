import type { Page } from '@playwright/test';

import { WEEKDAYS } from '../constants/weekdays';
import { expect, habitRecord, seedStorage, storedState, test, writesDone } from './fixtures';

// A long history stored in the first format is moved to the compact one on the first start, and
// nothing a user sees or exports changes.

const NOW = new Date('2024-06-19T10:00:00.000Z');
const EXPORT_NAME = 'habits-2024-06-19T10-00-00-000Z.json';

/** Ten years of days up to yesterday, the last three ticked out of date order, as a backfill does. */
function history(): string[] {
  const days = Array.from({ length: 3650 }, (_, i) =>
    new Date(Date.UTC(2024, 5, 18 - 3649 + i)).toISOString().slice(0, 10),
  );
  return [...days.slice(0, -3), ...days.slice(-3).reverse()];
}

async function exportedFile(page: Page): Promise<string> {
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Export Habits' }).click();
  await expect(page.getByText('Habits have been exported successfully.')).toBeVisible();
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle(name);
    return (await handle.getFile()).text();
  }, EXPORT_NAME);
}

test('50 habits × 3,650 days migrate to the compact form with the same screens and the same export', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const days = history();
  const seeds = Array.from({ length: 50 }, (_, i) => ({
    id: `h${String(i).padStart(2, '0')}`,
    name: `Habit ${i + 1}`,
    frequencyIds: WEEKDAYS.map((day) => day.id),
    completedDates: days,
  }));
  const state = storedState(seeds);
  const v1 = JSON.stringify(state['habits-store']);
  // What an export of the first-format list writes: the records as stored, two-space indented.
  const expectedExport = JSON.stringify(seeds.map(habitRecord), null, 2);

  await page.addInitScript(() => {
    (window as unknown as { showDirectoryPicker: () => Promise<FileSystemDirectoryHandle> }).showDirectoryPicker = () =>
      navigator.storage.getDirectory();
  });
  await seedStorage(page, { ...state, 'habits-store': v1 });
  await page.clock.setFixedTime(NOW);
  await page.goto('/home');

  await expect(page.getByRole('checkbox', { name: /^Habit 1\b/ })).toHaveAccessibleName(/3,650-day streak/);
  await writesDone(page);
  const stored = await page.evaluate(() => localStorage.getItem('habits-store')!);
  expect(JSON.parse(stored).version).toBe(2);
  expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['habits-store', 'onboarding-store']);
  console.log(
    `stored habit list: ${v1.length.toLocaleString('en')} characters before, ${stored.length.toLocaleString('en')} after (${((100 * stored.length) / v1.length).toFixed(2)} %)`,
  );
  expect(stored.length).toBeLessThan(v1.length / 20);

  await page.goto('/habit/detail?id=h07');
  await expect(page.getByRole('group', { name: 'Current Streak' })).toContainText('3,650');
  await expect(page.getByRole('group', { name: 'Best Streak' })).toContainText('3,650');

  expect(await exportedFile(page)).toBe(expectedExport);
  // A reload reads the compact form and exports the same again.
  await page.reload();
  expect(await exportedFile(page)).toBe(expectedExport);
});
