/*
 * Drives the settings screen's export and import in a real browser and checks both the messages
 * shown and the data left behind. Each test seeds storage, puts a folder picker in place where it
 * needs one, and only then opens the page with a frozen clock. Exports land in the browser's
 * origin-private directory and are read back from there, while imports go through the confirmation
 * dialog and a real file chooser. Comparing stored habits before and after shows whether a refused
 * or cancelled import left them alone.
 */
import type { Page } from '@playwright/test';

import { expect, habitRecord, readStoredHabits, seedStorage, storedState, test } from './fixtures';

// Wednesday 19 June 2024, 10:00 UTC (the browser runs in UTC).
const NOW = new Date('2024-06-19T10:00:00.000Z');
/**
 * NOW in ISO form with its colons and dot turned into hyphens: 10:00:00.000Z becomes
 * 10-00-00-000Z. Changing NOW means changing this name too.
 */
const EXPORT_NAME = 'habits-2024-06-19T10-00-00-000Z.json';

/** Answers the directory picker with the origin-private file system, a real directory. */
async function pickPrivateDirectory(page: Page) {
  // Init scripts run on each navigation before the page's own scripts, so this has to be called
  // before openSettings for the first load to have the replacement picker.
  await page.addInitScript(() => {
    (window as unknown as { showDirectoryPicker: () => Promise<FileSystemDirectoryHandle> }).showDirectoryPicker = () =>
      navigator.storage.getDirectory();
  });
}

/**
 * Iterating a directory handle yields name and handle pairs; subdirectories are skipped and each
 * file is read whole as text. An empty directory gives {}, which the closed-picker test compares
 * against.
 */
async function readPrivateFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const found: Record<string, string> = {};
    for await (const [name, handle] of root as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file') found[name] = await (await (handle as FileSystemFileHandle).getFile()).text();
    }
    return found;
  });
}

async function openSettings(page: Page) {
  // Only the date is frozen; page timers keep running. Set before the navigation, it also holds on
  // later page loads, so an export made after several screens still carries the name in
  // EXPORT_NAME.
  await page.clock.setFixedTime(NOW);
  await page.goto('/settings');
  await expect(page.getByRole('button', { name: 'Import Habits' })).toBeVisible();
}

/** Confirms the import and answers the file chooser with a file of this text. */
async function importFile(page: Page, text: string) {
  await page.getByRole('button', { name: 'Import Habits' }).click();
  // Accessible names match by substring, so 'Import' would also match the page's 'Import Habits'
  // button. Looking inside the dialog keeps the click on its own button.
  const confirmation = page.getByRole('alertdialog');
  await expect(confirmation).toContainText('Do you want to import habits?');
  // The wait starts before the click and is awaited only after it. Awaiting it here would block
  // for ever on a chooser nobody has opened, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await confirmation.getByRole('button', { name: 'Import' }).click();
  await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
}

/**
 * The id water01 is reused by the import test to hit an existing habit, and its reminder is there
 * to be lost in that import. read002 is in no imported file, so it shows what happens to habits a
 * file doesn't mention.
 */
const EXISTING = [
  { id: 'water01', name: 'Drink water', completedDates: ['2024-05-02'], reminder: '08:30' },
  { id: 'read002', name: 'Read', icon: '\u{1F4DA}', category: 'Learning' },
];

test.describe('habit backup', () => {
  test('exports the list into the chosen folder as a readable file', async ({ page }) => {
    await seedStorage(page, storedState(EXISTING));
    await pickPrivateDirectory(page);
    await openSettings(page);

    await page.getByRole('button', { name: 'Export Habits' }).click();
    await expect(page.getByText('Habits have been exported successfully.')).toBeVisible();

    const written = await readPrivateFiles(page);
    // Comparing the whole list of names also fails on a second file left beside the export.
    expect(Object.keys(written)).toEqual([EXPORT_NAME]);
    // The comparison is on text, so the two-space indentation and the order of the keys count, not
    // just the values.
    expect(written[EXPORT_NAME]).toBe(JSON.stringify(await readStoredHabits(page), null, 2));
    expect(JSON.parse(written[EXPORT_NAME]).map((habit: { name: string }) => habit.name)).toEqual([
      'Drink water',
      'Read',
    ]);
  });

  test('a closed folder picker exports nothing and says nothing', async ({ page }) => {
    await seedStorage(page, storedState(EXISTING));
    await page.addInitScript(() => {
      // A browser reports a picker closed by the user as a rejection with AbortError, so the page
      // has to tell this name apart from a real failure.
      (window as unknown as { showDirectoryPicker: () => Promise<never> }).showDirectoryPicker = async () => {
        throw new DOMException('The user aborted a request.', 'AbortError');
      };
    });
    await openSettings(page);
    await page.getByRole('button', { name: 'Export Habits' }).click();
    // The absence checks below would pass at once on a page that hasn't reacted yet. The pause
    // gives a late message time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await readPrivateFiles(page)).toEqual({});
  });

  test('imports a valid file and reports the counts', async ({ page }) => {
    await seedStorage(page, storedState(EXISTING));
    await openSettings(page);
    // One entry of each kind: water01 matches a stored id and counts as updated, walk003 matches
    // none and counts as added. That gives the two counts of 1 in the summary.
    const file = [
      habitRecord({ id: 'water01', name: 'Drink more water', completedDates: ['2024-05-01', '2024-05-02'] }),
      habitRecord({ id: 'walk003', name: 'Walk', completedDates: ['2024-06-18'] }),
    ];
    await importFile(page, JSON.stringify(file));

    const summary = page.getByRole('alertdialog');
    await expect(summary).toContainText('Import Successful');
    await expect(summary).toContainText('Your habits have been imported successfully!');
    await expect(summary).toContainText('• 1 habit updated');
    await expect(summary).toContainText('• 1 new habit added');
    await summary.getByRole('button', { name: 'OK' }).click();

    const habits = await readStoredHabits(page);
    // An updated habit keeps its place, an unmentioned one stays, and a new one goes to the end.
    expect(habits.map((habit: { id: string; name: string }) => [habit.id, habit.name])).toEqual([
      ['water01', 'Drink more water'],
      ['read002', 'Read'],
      ['walk003', 'Walk'],
    ]);
    expect(habits[0].completedDates).toEqual(['2024-05-01', '2024-05-02']);
    // The file's copy has no reminder, so the imported habit has none either.
    expect(habits[0]).not.toHaveProperty('reminder');
  });

  test('says an invalid file is not a backup, with its first fault in plain words, and changes nothing', async ({
    page,
  }) => {
    await seedStorage(page, storedState(EXISTING));
    await openSettings(page);
    const before = await readStoredHabits(page);
    // The destructuring drops both timestamps, which makes this a second faulty entry, placed
    // third in the file after the null.
    const { createdAt: _c, lastUpdatedAt: _l, ...withoutTimes } = habitRecord({ id: 'x', name: 'No times' });
    await importFile(page, JSON.stringify([habitRecord({ id: 'ok', name: 'Fine' }), null, withoutTimes]));

    const failure = page.getByRole('alertdialog');
    await expect(failure).toContainText('Import Failed');
    // The exact text is compared, including the blank line. Entries are counted from 1, so the
    // null at index 1 is "Entry 2", and the habit without times at entry 3 must not be mentioned.
    const message = await failure.locator('[id^="alert-message-"]').innerText();
    expect(message).toBe('This file is not a Tallybloom backup.\n\nEntry 2 of its list is not a habit.');
    // The first entry is valid on its own, yet it must not be stored either: one bad entry refuses
    // the whole file.
    expect(await readStoredHabits(page)).toEqual(before);
  });

  test('a file that is not JSON is not a backup, and says so', async ({ page }) => {
    await seedStorage(page, storedState(EXISTING));
    await openSettings(page);
    const before = await readStoredHabits(page);
    await importFile(page, 'habits: none, this is not JSON');
    await expect(page.getByRole('alertdialog', { name: 'Import Failed' })).toContainText(
      'This file is not a Tallybloom backup.',
    );
    await expect(page.getByRole('alertdialog')).toContainText('It is not a JSON file');
    expect(await readStoredHabits(page)).toEqual(before);
  });

  test('Cancel in the confirmation changes nothing', async ({ page }) => {
    await seedStorage(page, storedState(EXISTING));
    await openSettings(page);
    const before = await readStoredHabits(page);
    // Counting starts before the first click, so a chooser opened at any point in this test is
    // noticed.
    let choosers = 0;
    page.on('filechooser', () => choosers++);
    await page.getByRole('button', { name: 'Import Habits' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // A chooser or a status message could still follow the closed dialog, so both are checked
    // after a pause.
    await page.waitForTimeout(500);
    expect(choosers).toBe(0);
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(await readStoredHabits(page)).toEqual(before);
  });

  test('a file with odd contents imports cleaned, renders home and detail, and exports back', async ({ page }) => {
    const errors: string[] = [];
    // Collects uncaught errors from each screen visited; the list is checked at the very end, once
    // import, home, detail and export have all run.
    page.on('pageerror', (error) => errors.push(error.message));
    // With nothing stored beforehand, the imported habit is the only one in the export, and taking
    // the first element there is enough.
    await seedStorage(page, storedState([]));
    await pickPrivateDirectory(page);
    await openSettings(page);

    // Of the six weekday entries, Wednesday stays, 'Mon' and the bare 1 both mean Monday and give
    // one entry, and the other three are dropped. Of the six dates, '2024-13-45', 'yesterday', the
    // number and the empty string make the 4 reported as left out, while the repeated 2024-06-18
    // is merged without being counted.
    const odd = {
      ...habitRecord({ id: 'odd0001', name: 'Odd habit' }),
      frequency: [{ id: 3, name: 'Wednesday', short: 'Wed' }, 'Mon', {}, { id: 42 }, { id: '5', name: 7 }, 1],
      completedDates: ['2024-13-45', 'yesterday', 20240618, '2024-06-18', '2024-06-18', ''],
      mood: 'cheerful',
      nested: { streakGoal: [1, 2, 3], note: null },
      goalType: 'minutes',
      goalCount: '30',
    };
    await importFile(page, JSON.stringify([odd]));
    await expect(page.getByRole('alertdialog')).toContainText('1 new habit added');
    await expect(page.getByRole('alertdialog')).toContainText('4 days that are not calendar days were left out.');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

    await page.goto('/home');
    // Due today through its one well-formed weekday entry.
    const row = page.getByRole('checkbox', { name: 'Odd habit' });
    // This tick adds 2024-06-19 to the habit, which is why the expected export holds a date the
    // imported file didn't have.
    await row.click();
    await expect(row).toBeChecked();
    await page.goto('/habit/detail?id=odd0001&date=2024-06-19');
    await expect(page.getByRole('heading', { name: 'Odd habit' })).toBeVisible();
    await expect(page.getByText('Current Streak').first()).toBeVisible();
    await expect(page.getByText('Activity').first()).toBeVisible();

    await page.goto('/settings');
    await page.getByRole('button', { name: 'Export Habits' }).click();
    await expect(page.getByText('Habits have been exported successfully.')).toBeVisible();
    const [exported] = JSON.parse((await readPrivateFiles(page))[EXPORT_NAME]);
    // A weekday named by its short name or its number is read as that day; entries that are no
    // weekday or no day are dropped on import, and the import says so; extra fields travel unchanged.
    expect(exported).toEqual({
      ...odd,
      frequency: [
        { id: 3, name: 'Wednesday', short: 'Wed' },
        { id: 1, name: 'Monday', short: 'Mon' },
      ],
      completedDates: ['2024-06-18', '2024-06-19'],
      lastUpdatedAt: NOW.toISOString(),
    });
    expect(errors).toEqual([]);
  });

  test('a null weekday entry still lets the habit be ticked and its detail be shown', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The null comes before the valid entry, so code that reads an id from each entry in turn
    // meets it first. The Wednesday entry makes the habit due on NOW's day and gives home a
    // checkbox to tick.
    const habit = {
      ...habitRecord({ id: 'null001', name: 'Null day' }),
      frequency: [null, { id: 3, name: 'Wednesday', short: 'Wed' }],
    };
    await seedStorage(page, storedState([]));
    await openSettings(page);
    await importFile(page, JSON.stringify([habit]));
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.goto('/home');
    const row = page.getByRole('checkbox', { name: 'Null day' });
    await row.click();
    await expect(row).toBeChecked();
    await page.goto('/habit/detail?id=null001&date=2024-06-19');
    await expect(page.getByText('Current Streak').first()).toBeVisible();
    expect(errors).toEqual([]);
  });
});
