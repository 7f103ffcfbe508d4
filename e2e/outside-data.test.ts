/*
 * Starts the app on stored lists it can only partly read, or not at all, and hands it backup files
 * it has to turn down. The tests seed the storage, some fill it up to the limit, and then compare
 * the message shown with what is left in storage. Seeding and filling come before the page is
 * opened, and the recovery message is dismissed before the list behind it is used.
 */
import type { Page } from '@playwright/test';

import { expect, habitRecord, readStoredHabits, seedStorage, storedState, test } from './fixtures';

// Crafted stored texts and backup files, met as a user would meet them: the data is kept, the
// user is told, and no screen goes blank.

const TODAY = new Date(2024, 5, 19, 10, 0);
/**
 * Taken from the shared seed, so the app opens on home and not on the onboarding.
 */
const ONBOARDED = storedState([])['onboarding-store'];

/**
 * Wraps the records in the first format. They are typed as unknown, so a test can put in shapes
 * that no real habit has.
 */
function habitsText(habits: unknown[]): string {
  return JSON.stringify({ version: 1, state: { habits } });
}

/** Fills the origin's storage once, before the app loads, leaving about `free` characters. */
async function fillStorage(page: Page, free: number) {
  // `free` must be at least 1. At 0 the loop would not end, because a size of 0 stays 0 when
  // halved.
  await page.addInitScript((leave) => {
    // An init script runs on each page load. The mark outlives a reload in the same tab, so space
    // that is freed later is not filled again.
    if (sessionStorage.getItem('__filled')) return;
    sessionStorage.setItem('__filled', '1');
    // Starts at 1,048,576 characters. For 20,000 it halves down to 32,768 and stops at 16,384, so
    // a little under 32,768 characters may stay free, not exactly 20,000.
    let size = 1 << 20;
    let index = 0;
    // Big blocks first, then smaller ones, until not even `leave` characters more would fit.
    while (size >= leave) {
      try {
        localStorage.setItem(`filler-${index}`, 'x'.repeat(size));
        index++;
      } catch {
        // The block did not fit: try half of it under the same index, which is still unused.
        size = Math.floor(size / 2);
      }
    }
  }, free);
}

/**
 * The clock has to be in place before the app loads, because the list depends on which day is
 * today.
 */
async function openHome(page: Page) {
  await page.clock.install({ time: TODAY });
  await page.goto('/home');
}

const recoveryAlert = (page: Page) => page.getByRole('alertdialog');

test.describe('stored texts the app cannot fully use', () => {
  test('a malformed record is left out and kept on its own, and the user can save a copy', async ({ page }) => {
    // The second record has a number as its id and lacks the other fields, while the first is
    // complete.
    const text = habitsText([habitRecord({ id: 'w1', name: 'Drink Water' }), { id: 5, name: 'broken' }]);
    await seedStorage(page, { 'habits-store': text, 'onboarding-store': ONBOARDED });
    await page.addInitScript(() => {
      (window as unknown as { showDirectoryPicker: () => Promise<FileSystemDirectoryHandle> }).showDirectoryPicker =
        () => navigator.storage.getDirectory();
    });
    await openHome(page);

    const alert = recoveryAlert(page);
    await expect(alert).toContainText('Some saved data could not be read');
    await expect(page.getByRole('checkbox', { name: 'Drink Water' })).toBeAttached();
    // The expected copy holds the bad record alone, still inside an array, and not the whole
    // stored text.
    const kept = JSON.stringify([{ id: 5, name: 'broken' }]);
    expect(await page.evaluate(() => localStorage.getItem('habits-store.unreadable'))).toBe(kept);

    await alert.getByRole('button', { name: 'Save a copy' }).click();
    await expect(page.getByText('A copy of the kept data was saved.')).toBeVisible();
    const files = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const found: string[] = [];
      for await (const [, handle] of root as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
        found.push(await (await handle.getFile()).text());
      }
      return found;
    });
    // Exactly one file, with the same text as the copy on the device.
    expect(files).toEqual([kept]);
    // Saved elsewhere, the kept copy is no longer needed on the device.
    expect(await page.evaluate(() => localStorage.getItem('habits-store.unreadable'))).toBeNull();
  });

  test('at 55 % of the quota, a malformed record is kept aside and the rest stays editable', async ({ page }) => {
    // 120 daily habits of five years each: about 2.9 million characters in the first format.
    const fiveYears = Array.from({ length: 1826 }, (_, day) => {
      // Date carries the day number over the ends of the months: 0 is 19 June 2019 and 1825 is 17
      // June 2024. Today is therefore not in the list, and the tick below adds it.
      const date = new Date(2019, 5, 19 + day);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    }).filter((key) => key < '2024-06-19');
    const habits = Array.from({ length: 120 }, (_, i) =>
      habitRecord({ id: `h${i}`, name: `Habit ${i}`, completedDates: fiveYears }),
    );
    const bad = { id: 'bad', name: { text: 'broken' } };
    // The bad record stands in the middle, so habits on both sides of it have to survive.
    const text = habitsText([...habits.slice(0, 50), bad, ...habits.slice(50)]);
    // A date takes 13 characters with its quotes and comma, so 120 × 1,826 of them make about 2.85
    // million, and the other fields do the rest. Above one half, a second copy of the whole text
    // would not fit beside the first.
    expect(text.length / 5_242_879).toBeGreaterThan(0.55);
    await seedStorage(page, { 'habits-store': text, 'onboarding-store': ONBOARDED });
    await openHome(page);

    await expect(recoveryAlert(page)).toContainText('Some saved data could not be read');
    await recoveryAlert(page).getByRole('button', { name: 'OK' }).click();
    // The small record is set aside by itself; this is what still fits.
    expect(await page.evaluate(() => localStorage.getItem('habits-store.unreadable'))).toBe(JSON.stringify([bad]));
    // The first and the last habit, one from each side of the bad record. The word boundary keeps
    // a name from matching a longer number.
    for (const name of ['Habit 0', 'Habit 119']) {
      await page.getByRole('checkbox', { name: new RegExp(`^${name}\\b`) }).click();
      await expect(page.getByRole('checkbox', { name: new RegExp(`^${name}\\b`) })).toBeChecked();
    }
    await page.reload();
    // Habit 1 was not touched and must still be open, so the ticks went to the right records.
    for (const name of ['Habit 0', 'Habit 119', 'Habit 1']) {
      const checked = name !== 'Habit 1';
      await expect(page.getByRole('checkbox', { name: new RegExp(`^${name}\\b`) })).toBeChecked({ checked });
    }
    const stored = await readStoredHabits(page);
    expect(stored).toHaveLength(120);
    // The old days come back complete and in order, with today's tick at the end.
    expect(stored![0].completedDates).toEqual([...fiveYears, '2024-06-19']);
  });

  test('when not even the damage can be kept, nothing is written over and no change is drawn as done', async ({
    page,
  }) => {
    // The stored text is the sole place where the bad record exists, so a write of the good habit
    // alone would lose it for good.
    const text = habitsText([
      habitRecord({ id: 'w1', name: 'Drink Water', completedDates: ['2024-06-18'] }),
      { id: 'bad', name: { text: 'broken' } },
    ]);
    await seedStorage(page, { 'habits-store': text, 'onboarding-store': ONBOARDED });
    // With 1, the filler goes on down to single characters, and not even the short bad record can
    // be put aside.
    await fillStorage(page, 1);
    await openHome(page);

    await expect(recoveryAlert(page)).toContainText('there is no space to keep a copy');
    await recoveryAlert(page).getByRole('button', { name: 'OK' }).click();
    await page.getByRole('checkbox', { name: 'Drink Water' }).click();
    await expect(
      page.getByText('Your changes could not be saved on this device. Free up some space and try again.'),
    ).toBeVisible();
    // The tick is taken back, since it was not stored and would be gone after a reload.
    await expect(page.getByRole('checkbox', { name: 'Drink Water' })).not.toBeChecked();
    await page.reload();
    // Compared as text, so a rewrite with the same content but another layout would fail too.
    expect(await page.evaluate(() => localStorage.getItem('habits-store'))).toBe(text);
  });

  test('a text from a newer version is left untouched and the user is told', async ({ page }) => {
    // One above the version 2 that the app writes itself. The record has a shape the app does not
    // know, so it could not be written back from what was read.
    const text = JSON.stringify({ version: 3, state: { habits: [{ id: 'future', shape: 'unknown' }] } });
    await seedStorage(page, { 'habits-store': text, 'onboarding-store': ONBOARDED });
    await openHome(page);
    await expect(recoveryAlert(page)).toContainText('Saved by a newer version');
    await expect(recoveryAlert(page)).toContainText('come from a newer version of Tallybloom');
    await recoveryAlert(page).getByRole('button', { name: 'OK' }).click();
    // Neither dismissing the message nor a second start may replace the text with an empty or
    // older list.
    await page.reload();
    expect(await page.evaluate(() => localStorage.getItem('habits-store'))).toBe(text);
  });

  test('two records with one id both survive a tick of the second', async ({ page }) => {
    // Name and icon differ, so the two can be told apart although they share an id.
    const first = habitRecord({ id: 'same', name: 'Drink Water', icon: '\u{1F4A7}' });
    const second = habitRecord({ id: 'same', name: 'Read', icon: '\u{1F4DA}', frequencyIds: [3] });
    await seedStorage(page, { 'habits-store': habitsText([first, second]), 'onboarding-store': ONBOARDED });
    await openHome(page);
    await recoveryAlert(page).getByRole('button', { name: 'OK' }).click();
    // With a shared id, a change made by id could reach the wrong record or both; the next two
    // lines rule that out.
    await page.getByRole('checkbox', { name: 'Read' }).click();
    await expect(page.getByRole('checkbox', { name: 'Read' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Drink Water' })).not.toBeChecked();
    const stored = await readStoredHabits(page);
    expect(stored.map((h: { name: string; icon: string }) => [h.name, h.icon])).toEqual([
      ['Drink Water', '\u{1F4A7}'],
      ['Read', '\u{1F4DA}'],
    ]);
    // The ids are different by now, so later changes have a single target.
    expect(new Set(stored.map((h: { id: string }) => h.id)).size).toBe(2);
  });

  test('records with an object icon, name or reminder leave the app usable', async ({ page }) => {
    // Each record is complete except for the fields replaced after the spread. The one with an
    // object as its name is not looked for below, while the other two must be shown.
    const text = habitsText([
      { ...habitRecord({ id: 'i1', name: 'Stretch' }), icon: { emoji: '🧘' } },
      { ...habitRecord({ id: 'n1', name: 'x' }), name: { first: 'broken' } },
      { ...habitRecord({ id: 'r1', name: 'Walk' }), reminder: { at: '07:00' }, frequency: [null, { id: 3 }] },
    ]);
    await seedStorage(page, { 'habits-store': text, 'onboarding-store': ONBOARDED });
    await openHome(page);
    await recoveryAlert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('checkbox', { name: 'Stretch' })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Walk' })).toBeVisible();
    await expect(page.getByText('undefined')).toHaveCount(0);
    // The record with the broken reminder and the null among its days must open in the form as
    // well, not just in the list.
    await page.goto('/habit/edit?id=r1');
    await expect(page.getByRole('heading', { name: 'Edit Habit' })).toBeVisible();
    await page.goto('/settings');
    await expect(page.getByRole('button', { name: 'Export Habits' })).toBeVisible();
  });
});

test.describe('backup files the app must not report as imported', () => {
  // Returns when the file is handed over, not when the import is done, so callers wait for the
  // dialog with the result.
  async function importFile(page: Page, text: string) {
    await page.getByRole('button', { name: 'Import Habits' }).click();
    const confirmation = page.getByRole('alertdialog');
    const chooser = page.waitForEvent('filechooser');
    await confirmation.getByRole('button', { name: 'Import' }).click();
    await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  }

  test('an import larger than the storage fails, and the old list survives a reload', async ({ page }) => {
    await seedStorage(page, storedState([{ id: 'w1', name: 'Drink Water' }]));
    // Leaves less than about 33,000 characters, while the memos of the backup below come to more
    // than 120,000.
    await fillStorage(page, 20_000);
    await page.clock.install({ time: TODAY });
    await page.goto('/settings');
    // Day lists are stored compactly, so the size is in a field of the file's own, kept as it came.
    const big = Array.from({ length: 30 }, (_, i) => habitRecord({ id: `big${i}`, name: `Habit ${i}` })).map(
      (habit, i) => ({ ...habit, memo: 'n'.repeat(4000 + i) }),
    );
    await importFile(page, JSON.stringify(big));
    const failure = page.getByRole('alertdialog');
    // The confirmation was an alert dialog as well; the expectation is retried until the text of
    // the result is there.
    await expect(failure).toContainText('Import Failed');
    await expect(failure).toContainText('There is not enough space on this device');
    await expect(page.getByText('Import Successful')).toHaveCount(0);
    await failure.getByRole('button', { name: 'OK' }).click();
    await page.goto('/home');
    // Reads the list from storage once more, so a half-written import could not hide behind what
    // is in memory.
    await page.reload();
    await expect(page.getByRole('checkbox', { name: 'Drink Water' })).toBeVisible();
    expect((await readStoredHabits(page)).map((h: { id: string }) => h.id)).toEqual(['w1']);
  });

  test('a file nested too deeply to export again is refused, and export still works', async ({ page }) => {
    await seedStorage(page, storedState([{ id: 'w1', name: 'Drink Water' }]));
    await page.clock.install({ time: TODAY });
    await page.goto('/settings');
    // The nested part is spliced in as text: the slice drops the closing brace, the extra field
    // follows, and the brace is put back. No object of that depth has to be built here.
    const record = JSON.stringify(habitRecord({ id: 'deep', name: 'Deep' }));
    const deep = `${'['.repeat(6000)}${']'.repeat(6000)}`;
    await importFile(page, `[${record.slice(0, -1)},"extra":${deep}}]`);
    await expect(page.getByRole('alertdialog')).toContainText('nested too deeply');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // The refused record must not have been added, and the habit from before must still be there.
    expect((await readStoredHabits(page)).map((h: { id: string }) => h.id)).toEqual(['w1']);

    // Awaited from before the click, as the download may start at once.
    const download = page.waitForEvent('download');
    await page.evaluate(() => {
      // With no directory picker on the window, the export arrives as a download. The removal
      // lasts until the next page load.
      delete (window as unknown as { showDirectoryPicker?: unknown }).showDirectoryPicker;
    });
    await page.getByRole('button', { name: 'Export Habits' }).click();
    await expect(page.getByText('Habits have been exported successfully.')).toBeVisible();
    expect((await download).suggestedFilename()).toMatch(/^habits-.*\.json$/);
  });
});
