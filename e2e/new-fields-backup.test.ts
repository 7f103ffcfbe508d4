/*
 * Takes one habit carrying the added fields through a backup: export from the settings, read the
 * written file, import it on a second page whose list starts empty, then compare the record and
 * its row on home. The export goes to the browser's origin-private file system in place of a
 * picked folder, and the test reads the file back from there.
 */
import type { Page } from '@playwright/test';

import { readAmounts } from '../utils/amounts';
import { decodeDayList } from '../utils/dayList';
import { expect, readStoredHabits, seedStorage, storedState, test } from './fixtures';

// Wednesday 19 June 2024, 10:00 UTC (the browser runs in UTC).
const NOW = new Date('2024-06-19T10:00:00.000Z');

/**
 * Must run before the page is opened, since an init script reaches just the documents loaded after
 * it.
 */
async function pickPrivateDirectory(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { showDirectoryPicker: () => Promise<FileSystemDirectoryHandle> }).showDirectoryPicker = () =>
      navigator.storage.getDirectory();
  });
}

/**
 * Directories are skipped. The order of the files is not fixed, so taking the first one works as
 * long as a single export has been written.
 */
async function readPrivateFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const found: string[] = [];
    for await (const [, handle] of root as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file') found.push(await (await (handle as FileSystemFileHandle).getFile()).text());
    }
    return found;
  });
}

async function importFile(page: Page, text: string) {
  await page.getByRole('button', { name: 'Import Habits' }).click();
  const confirmation = page.getByRole('alertdialog');
  // The wait starts ahead of the click, or the chooser could open before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await confirmation.getByRole('button', { name: 'Import' }).click();
  await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
}

// Every field this version adds: skipped days, a schedule, a target, a unit and amounts.
const NEW_FIELDS = {
  skippedDates: ['2024-06-18', '2024-06-12'],
  schedule: { kind: 'weekly', times: 3 },
  target: 8,
  unit: 'glasses',
  amounts: { '2024-06-17': 8, '2024-06-19': 2.5 },
};

function seeded() {
  const state = storedState([{ id: 'water01', name: 'Water', completedDates: ['2024-06-17'] }]);
  // Changes the record inside `state`, so the returned state carries the fields in the plain form
  // above.
  Object.assign(state['habits-store'].state.habits[0], NEW_FIELDS);
  return state;
}

/** The new fields of a stored record, its day lists and amounts read back from their compact form. */
const newFieldsOf = (record: Record<string, unknown>) => ({
  skippedDates: decodeDayList(record.skippedDates).keys(),
  schedule: record.schedule,
  target: record.target,
  unit: record.unit,
  amounts: readAmounts(record.amounts)?.amounts.toJSON(),
});

test('every new field goes out in the backup file and comes back in', async ({ page, context }) => {
  await seedStorage(page, seeded());
  await pickPrivateDirectory(page);
  await page.clock.setFixedTime(NOW);
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Export Habits' }).click();
  await expect(page.getByText('Habits have been exported successfully.')).toBeVisible();
  const [file] = await readPrivateFiles(page);
  const [exported] = JSON.parse(file);
  expect(exported).toMatchObject(NEW_FIELDS);

  // Into a fresh install.
  const fresh = await context.newPage();
  // Pages of one context share the origin's storage, so this page needs its own empty list for the
  // import to count the habit as new.
  await seedStorage(fresh, storedState([]));
  await fresh.clock.setFixedTime(NOW);
  await fresh.goto('/settings');
  await importFile(fresh, file);
  await expect(fresh.getByRole('alertdialog', { name: 'Import Successful' })).toContainText('1 new habit added');
  await fresh.getByRole('button', { name: 'OK' }).click();
  const [stored] = await readStoredHabits(fresh);
  // Array order counts here: the 18th must still come before the 12th.
  expect(newFieldsOf(stored)).toEqual(NEW_FIELDS);
  expect(stored.completedDates).toEqual(['2024-06-17']);

  await fresh.goto('/home');
  // Monday the 17th is the one day counted of three; today's 2.5 is short of the target of 8.
  await expect(
    fresh.getByRole('button', { name: /^Water, 3 times a week · 2.5 \/ 8 glasses · 1 of 3 this week/ }),
  ).toBeVisible();
});
