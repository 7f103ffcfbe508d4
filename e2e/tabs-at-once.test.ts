/*
 * Opens three tabs, and in a second test five, in one browser context and lets them change the
 * same stored list in overlapping actions for five rounds. In a round each tab ticks a different
 * habit, except that in the third round one tab imports a file first and makes its tick
 * afterwards. When the rounds are over, the stored list and then the rows of each tab are compared
 * with the complete expected result, so a single overwritten change fails the test.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, readStoredHabits, seedStorage, storedState, test } from './fixtures';

// Several tabs changing the list at the same moment, an import among them: every change survives,
// in storage and on every tab. Each round's choices come from a seeded generator.

const NOW = new Date(2024, 5, 19, 10, 0);

function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul and >>> 0 keep the state an unsigned 32-bit integer, so the quotient is at least 0
    // and below 1. Seed 3 gives 1018897798 first, which is about 0.237.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

async function openTabs(context: BrowserContext, count: number, habits: number): Promise<Page[]> {
  const seeds = Array.from({ length: habits }, (_, i) => ({ id: `h${i}`, name: `Habit ${i}` }));
  const pages: Page[] = [];
  for (let i = 0; i < count; i++) {
    const page = await context.newPage();
    // Tabs of one context share localStorage, so the first tab's seed serves the rest.
    if (i === 0) await seedStorage(page, storedState(seeds));
    await page.clock.install({ time: NOW });
    await page.goto('/home');
    // The \b keeps "Habit 1" from also matching "Habit 10".
    await expect(page.getByRole('checkbox', { name: new RegExp(`^Habit ${habits - 1}\\b`) })).toBeAttached();
    pages.push(page);
  }
  return pages;
}

async function importFile(page: Page, text: string) {
  await page.getByRole('button', { name: 'Import Habits' }).click();
  // The wait has to begin before the click that opens the chooser, or the event could be missed.
  // Awaiting it on this line would hang, since nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Import' }).click();
  await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
}

for (const count of [3, 5]) {
  test(`${count} tabs ticking at the same moment lose no change, an import among them`, async ({ context }) => {
    test.setTimeout(120_000);
    const rounds = 5;
    const habits = count * rounds;
    const pages = await openTabs(context, count, habits);
    const random = seededRandom(count);
    // Every habit is ticked once, by some tab, in some round.
    const order = Array.from({ length: habits }, (_, i) => i).sort(() => random() - 0.5);
    const imported = {
      id: 'imported',
      name: 'Imported habit',
      icon: '📚',
      category: 'Other',
      frequency: [{ id: 3, name: 'Wednesday', short: 'Wed' }],
      completedDates: ['2024-06-17'],
      createdAt: '2024-06-01T08:00:00.000Z',
      lastUpdatedAt: '2024-06-01T08:00:00.000Z',
    };
    for (let round = 0; round < rounds; round++) {
      const importer = round === 2 ? pages[Math.floor(random() * count)] : null;
      if (importer) await importer.goto('/settings');
      // All tabs are set going before any of them is awaited, which is what makes their writes
      // overlap.
      await Promise.all(
        pages.map((page, tab) => {
          if (page === importer) return importFile(page, JSON.stringify([imported]));
          // With 3 tabs, round 1 uses order[3] to order[5], one for each tab.
          const habit = order[round * count + tab];
          const row = page.getByRole('checkbox', { name: new RegExp(`^Habit ${habit}\\b`) });
          // Drawn as done only once it is stored.
          return row.click().then(() => expect(row).toBeChecked());
        }),
      );
      if (importer) {
        await expect(importer.getByRole('alertdialog')).toContainText('1 new habit added');
        await importer.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
        await importer.goto('/home');
        // The importing tab's own tick of this round is made now.
        const habit = order[round * count + pages.indexOf(importer)];
        await importer.getByRole('checkbox', { name: new RegExp(`^Habit ${habit}\\b`) }).click();
      }
    }

    const stored = (await readStoredHabits(pages[0])) as { id: string; completedDates: string[] }[];
    expect(stored.map((h) => h.id)).toEqual([...Array.from({ length: habits }, (_, i) => `h${i}`), 'imported']);
    for (const habit of stored) {
      // The exact list catches a lost tick, which would leave it empty, and an import that took on
      // another habit's day.
      expect(habit.completedDates).toEqual(habit.id === 'imported' ? ['2024-06-17'] : ['2024-06-19']);
    }
    for (const page of pages) {
      await expect(page.getByRole('checkbox', { name: /^Imported habit\b/ })).toBeAttached();
      for (let i = 0; i < habits; i++) {
        await expect(page.getByRole('checkbox', { name: new RegExp(`^Habit ${i}\\b`) })).toBeChecked();
      }
    }
  });
}
