/*
 * Checks the daily snapshots of the habits from the first start of a day to restore, export and
 * failure. The habits live in localStorage and the snapshots in IndexedDB, so a test can wipe or
 * break one and see that the other still works. Tests act through the Backups screen and read the
 * database directly to confirm what was kept. The clock is set before the first load because a
 * snapshot belongs to a day.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expectNoAxeFindings, expect, readStoredHabits, seedStorage, storedState, test, writesDone } from './fixtures';

// Wednesday 19 June 2024 at 10:00 local time, and the next morning.
const DAY_ONE = new Date(2024, 5, 19, 10, 0);
const DAY_TWO = new Date(2024, 5, 20, 9, 30);

/**
 * Two habits, which is the number that the list, the restore question and the final message
 * repeat.
 */
const HABITS = [
  { id: 'water01', name: 'Drink water', completedDates: ['2024-06-18', '2024-06-19'] },
  { id: 'read002', name: 'Read', icon: '\u{1F4DA}', category: 'Learning', completedDates: ['2024-06-19'] },
];

/** The kept snapshots, name and text, straight from the browser's IndexedDB. */
async function keptSnapshots(page: Page): Promise<{ name: string; text: string }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Opening without a version creates an empty database if there is none. It then has no
        // store, and a transaction on it would throw, hence the check below that answers with an
        // empty list.
        const request = indexedDB.open('tallybloom-snapshots');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          if (!database.objectStoreNames.contains('snapshots')) return resolve([]);
          const store = database.transaction('snapshots').objectStore('snapshots');
          // Both requests run in one transaction and finish in the order made, so the keys are
          // ready when the values arrive. Both come sorted by key, so the same index gives a name
          // and its text.
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () =>
            resolve(keys.result.map((name, index) => ({ name: String(name), text: values.result[index] as string })));
        };
      }),
  );
}

test('a snapshot is taken at the first start of each day and restores the habits after they were wiped', async ({
  page,
}) => {
  await page.clock.install({ time: DAY_ONE });
  await seedStorage(page, storedState(HABITS));
  await page.goto('/home');
  await expect(page.getByText('Drink water')).toBeVisible();
  // Polled because the snapshot may be written after the habits are already on screen.
  await expect.poll(async () => (await keptSnapshots(page)).length).toBe(1);
  const [first] = await keptSnapshots(page);
  expect(JSON.parse(first.text)).toEqual(await readStoredHabits(page));

  // A second start on the same day keeps what there is.
  await page.reload();
  await expect(page.getByText('Drink water')).toBeVisible();
  // Leaves time for an unwanted second snapshot to be written. A poll for one would pass at once
  // and prove nothing.
  await page.waitForTimeout(300);
  expect(await keptSnapshots(page)).toHaveLength(1);

  // The next morning's first start takes the day's snapshot.
  await page.clock.setSystemTime(DAY_TWO);
  await page.reload();
  await expect(page.getByText('Drink water')).toBeVisible();
  await expect.poll(async () => (await keptSnapshots(page)).length).toBe(2);

  // The app's own data is lost; the snapshots, kept apart, are not.
  await page.evaluate(() => localStorage.removeItem('habits-store'));
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Backups' }).click();
  await expect(page.getByRole('heading', { name: 'Backups' })).toBeFocused();
  await expect(page).toHaveTitle('Backups · Tallybloom');
  await expect(page.getByText('Last backup: Jun 20, 2024')).toBeVisible();
  const list = page.getByRole('list', { name: 'Backups' });
  // One for each day. Opening the app with the habits gone has neither added a snapshot nor
  // replaced one.
  await expect(list.getByRole('listitem')).toHaveCount(2);
  await expect(list.getByRole('listitem').first()).toContainText('2 habits');
  await expectNoAxeFindings(page, 'backups listed');

  await page.getByRole('button', { name: 'Restore the backup of Jun 19, 2024' }).click();
  const preview = page.getByRole('alertdialog');
  await expect(preview).toContainText('Restore 2 habits from Jun 19?');
  await expectNoAxeFindings(page, 'restore preview');
  await preview.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByText('Restored 2 habits from Jun 19.')).toBeVisible();
  // The message can appear before the habits are in storage, so the writes are awaited before
  // reading them.
  await writesDone(page);

  const restored = await readStoredHabits(page);
  // Ids and dates are compared in order. If nothing is stored the result is undefined, and the
  // check fails instead of throwing.
  expect(restored?.map((habit) => [habit.id, habit.completedDates])).toEqual([
    ['water01', ['2024-06-18', '2024-06-19']],
    ['read002', ['2024-06-19']],
  ]);
  // The first step leads from Backups to Settings, the second to home.
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Read', { exact: true })).toBeVisible();
});

test('restoring over current habits keeps them as a backup first', async ({ page }) => {
  await page.clock.install({ time: DAY_ONE });
  await seedStorage(page, storedState(HABITS));
  await page.goto('/backups');
  const list = page.getByRole('list', { name: 'Backups' });
  // Opening the Backups screen directly counts as a start too, so the day's snapshot is there
  // without a visit to home.
  await expect(list.getByRole('listitem')).toHaveCount(1);
  const [daily] = await keptSnapshots(page);

  await page.getByRole('button', { name: 'Restore the backup of Jun 19, 2024' }).click();
  const preview = page.getByRole('alertdialog');
  await expect(preview).toContainText('Restore 2 habits from Jun 19? Your current habits are kept as a backup first.');
  await preview.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Cancel must leave the store as it was; the extra copy is made only once Restore is confirmed.
  expect(await keptSnapshots(page)).toHaveLength(1);

  await page.getByRole('button', { name: 'Restore the backup of Jun 19, 2024' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByText('Restored 2 habits from Jun 19.')).toBeVisible();
  // The copy kept just before the restore is the day's newest, and stands for the day.
  const kept = await keptSnapshots(page);
  expect(kept).toHaveLength(1);
  // The count alone would not show the change, as it is 1 before and after. The new name proves
  // that the day's snapshot was replaced.
  expect(kept[0].name).not.toBe(daily.name);
  expect(JSON.parse(kept[0].text).map((habit: { id: string }) => habit.id)).toEqual(['water01', 'read002']);
});

test('with no backups the screen says how they come', async ({ page }) => {
  await page.clock.install({ time: DAY_ONE });
  await seedStorage(page, storedState([]));
  await page.goto('/backups');
  // The app was opened today, yet nothing is listed: without habits no snapshot is taken.
  await expect(page.getByText('No backups yet. Tallybloom keeps one each day you open it.')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Backups' })).toHaveCount(0);
  await expectNoAxeFindings(page, 'no backups');
});

test('Save to file writes the snapshot as a backup file', async ({ page }) => {
  await page.clock.install({ time: DAY_ONE });
  await seedStorage(page, storedState(HABITS));
  // Takes the directory picker away before the app loads, so that the save arrives as a download
  // the test can catch.
  await page.addInitScript(() => {
    delete (window as unknown as { showDirectoryPicker?: unknown }).showDirectoryPicker;
  });
  await page.goto('/backups');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save to file, the backup of Jun 19, 2024' }).click();
  const file = await download;
  // The time in the name is UTC, as the Z says, so the day is left open: 10:00 on June 19 at
  // UTC+11 is 23:00 on June 18.
  expect(file.suggestedFilename()).toMatch(/^habits-2024-06-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.json$/);
  await expect(page.getByText('The backup was saved to a file.')).toBeVisible();
  const [kept] = await keptSnapshots(page);
  // Compared as raw text, so the file has to match the snapshot character for character, not just
  // hold the same habits.
  expect(await readFile(await file.path(), 'utf8')).toBe(kept.text);
});

test('a snapshot that cannot be kept is told, and the Backups screen says it cannot read them', async ({ page }) => {
  await page.clock.install({ time: DAY_ONE });
  await seedStorage(page, storedState(HABITS));
  // Applies to both page loads below. keptSnapshots is of no use here, as it goes through the same
  // open call.
  await page.addInitScript(() => {
    // A browser whose IndexedDB refuses every request, as some private modes do.
    indexedDB.open = () => {
      throw new DOMException('The operation failed.', 'UnknownError');
    };
  });
  await page.goto('/home');
  await expect(
    page.getByText("Today's automatic backup could not be saved. Tallybloom tries again when it next opens."),
  ).toBeVisible();
  // The habits come from localStorage, so the failed backup does not keep them from showing.
  await expect(page.getByText('Drink water')).toBeVisible();

  await page.goto('/backups');
  await expect(page.getByText('The backups on this device could not be read.')).toBeVisible();
  await expectNoAxeFindings(page, 'backups unreadable');
});

test('the Backups screen works by keyboard alone', async ({ page }) => {
  await page.clock.install({ time: DAY_ONE });
  await seedStorage(page, storedState(HABITS));
  await page.goto('/backups');
  // Waits for the snapshot to be listed; before that there is no restore button for Tab to reach.
  await expect(page.getByRole('listitem')).toHaveCount(1);

  const restore = page.getByRole('button', { name: 'Restore the backup of Jun 19, 2024' });
  // The loop gives up quietly after six presses; the focus check after it is what fails the test.
  for (let presses = 0; presses < 6; presses++) {
    await page.keyboard.press('Tab');
    if (await restore.evaluate((element) => element === document.activeElement)) break;
  }
  await expect(restore).toBeFocused();
  await page.keyboard.press('Enter');
  const preview = page.getByRole('alertdialog');
  await expect(preview).toContainText('Restore 2 habits from Jun 19?');
  await page.keyboard.press('Escape');
  await expect(preview).toHaveCount(0);
  // Closing the question has to return the focus to the button that opened it, or a keyboard user
  // would lose their place. The next Tab relies on this too.
  await expect(restore).toBeFocused();

  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Save to file, the backup of Jun 19, 2024' })).toBeFocused();
});
