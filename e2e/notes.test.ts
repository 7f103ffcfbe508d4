/*
 * Follows a day's note through the habit detail: written, edited, cancelled and cleared, and shown
 * for its day, in the heatmap and in the list of notes. The screen is checked after each save, and
 * the stored record or the exported file is read where the data itself matters. The clock, one
 * stored habit and a private folder for exports are put in place before each test, ahead of the
 * first page load.
 */
import type { Page } from '@playwright/test';

import { expectNoAxeFindings, expect, readStoredHabits, seedStorage, storedState, test, READ, TODAY } from './fixtures';

/**
 * The date is the day the clock is set to, which is why the labels on this page say Today.
 */
const DETAIL = `/habit/detail?id=${READ.id}&date=2024-06-19`;
const EXPORT_PREFIX = 'habits-';

/** Answers the directory picker with the origin-private file system, a real directory. */
async function pickPrivateDirectory(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { showDirectoryPicker: () => Promise<FileSystemDirectoryHandle> }).showDirectoryPicker = () =>
      navigator.storage.getDirectory();
  });
}

async function exportedFile(page: Page): Promise<{ id: string; notes?: Record<string, { text: string }> }[]> {
  // The function runs in the browser and cannot see this module's constants, so the prefix is
  // passed in as an argument.
  const text = await page.evaluate(async (prefix) => {
    const root = await navigator.storage.getDirectory();
    for await (const [name, handle] of root as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      // The first match is returned, so a test that exported twice could not tell which file it
      // got.
      if (handle.kind === 'file' && name.startsWith(prefix))
        return (await (handle as FileSystemFileHandle).getFile()).text();
    }
    return null;
  }, EXPORT_PREFIX);
  // Thrown here, so that a missing export fails with its own message and not later on a null list.
  if (text === null) throw new Error('no export was written');
  return JSON.parse(text);
}

test.describe('a note per day', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: TODAY });
    await seedStorage(page, storedState([READ]));
    await pickPrivateDirectory(page);
  });

  test('added, edited and cleared on the detail; kept over a reload and in the export', async ({ page }) => {
    await page.goto(DETAIL);
    await page.getByRole('button', { name: 'Add a note for Today' }).click();
    const field = page.getByRole('textbox', { name: 'Note for Today' });
    await expect(field).toBeFocused();
    await expectNoAxeFindings(page, 'editor open');
    // Markup is the user's text, shown as it was typed.
    await field.fill('  ran 5 km, <b>knee</b> sore  ');
    // The counter takes the text as typed: 26 characters and the two spaces on either side make
    // 30. The saved note below has lost those four spaces.
    await expect(page.getByText('30/500')).toBeVisible();
    await page.getByRole('button', { name: 'Save note' }).click();

    await expect(page.getByTestId('day-note')).toHaveText('ran 5 km, <b>knee</b> sore');
    await expect(page.getByRole('button', { name: 'Edit note for Today' })).toBeFocused();
    const notes = page.getByRole('list', { name: 'Notes, newest first' });
    // Date and text follow each other in the item with no space between, hence the joined string.
    // The array also requires that there is exactly one item.
    await expect(notes.getByRole('listitem')).toHaveText(['Jun 19, 2024ran 5 km, <b>knee</b> sore']);
    await expect(page.getByRole('img', { name: /1 day with a note/ })).toBeVisible();
    await expect(page.getByTestId('heatmap-note')).toHaveCount(1);
    await expectNoAxeFindings(page, 'note shown');

    // A reload drops the state held in memory, so the note shown next has come from storage.
    await page.reload();
    await expect(page.getByTestId('day-note')).toHaveText('ran 5 km, <b>knee</b> sore');
    // Fifteen characters of the ISO time reach to the tens of the minutes, as in
    // `2024-06-19T10:0`, so a save within the first ten minutes of the running clock matches.
    const [stored] = await readStoredHabits(page);
    // The time it was written: the clock runs on from 10:00.
    expect(stored.notes).toEqual({
      '2024-06-19': {
        text: 'ran 5 km, <b>knee</b> sore',
        at: expect.stringMatching(new RegExp(`^${TODAY.toISOString().slice(0, 15)}`)),
      },
    });

    await page.getByRole('button', { name: 'Edit note for Today' }).click();
    await page.getByRole('textbox', { name: 'Note for Today' }).fill('ran 6 km');
    await page.getByRole('button', { name: 'Save note' }).click();
    await expect(page.getByTestId('day-note')).toHaveText('ran 6 km');

    await page.goto('/settings');
    await page.getByRole('button', { name: 'Export Habits' }).click();
    await expect(page.getByText('Habits have been exported successfully.')).toBeVisible();
    // The time of the edit is left open; the text must be the edited one, and no other day may
    // have a note.
    expect((await exportedFile(page))[0].notes).toEqual({
      '2024-06-19': expect.objectContaining({ text: 'ran 6 km' }),
    });

    await page.goto(DETAIL);
    await page.getByRole('button', { name: 'Edit note for Today' }).click();
    // Spaces alone count as no text, so saving them removes the note.
    await page.getByRole('textbox', { name: 'Note for Today' }).fill('   ');
    await page.getByRole('button', { name: 'Save note' }).click();
    await expect(page.getByRole('button', { name: 'Add a note for Today' })).toBeFocused();
    await expect(page.getByRole('heading', { name: 'Notes' })).toHaveCount(0);
    await expect(page.getByTestId('heatmap-note')).toHaveCount(0);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Add a note for Today' })).toBeVisible();
    // The key itself must be gone from the record, not left behind with an empty object.
    expect('notes' in (await readStoredHabits(page))[0]).toBe(false);
  });

  test('a past day takes its own note, and Cancel keeps what was there', async ({ page }) => {
    // Five days before today, so the labels carry the date instead of the word Today.
    await page.goto(`/habit/detail?id=${READ.id}&date=2024-06-14`);
    await page.getByRole('button', { name: 'Add a note for Jun 14, 2024' }).click();
    await page.getByRole('textbox', { name: 'Note for Jun 14, 2024' }).fill('long one');
    await page.getByRole('button', { name: 'Save note' }).click();
    await expect(page.getByTestId('day-note')).toHaveText('long one');
    await page.getByRole('button', { name: 'Edit note for Jun 14, 2024' }).click();
    await page.getByRole('textbox', { name: 'Note for Jun 14, 2024' }).fill('changed my mind');
    // The draft is dropped: the next line must find the note as it was saved, not the text just
    // typed.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('day-note')).toHaveText('long one');
    expect(Object.keys((await readStoredHabits(page))[0].notes)).toEqual(['2024-06-14']);
  });

  test('the Notes section lists the newest ten, and Show all lists every one', async ({ page }) => {
    await page.goto(DETAIL);
    // The detail is already open, so this is the storage of the app's own origin. The app has read
    // its list by then, and the reload below is what makes it take up the changed text.
    await page.evaluate(async () => {
      // Twelve notes, written the way the app writes them.
      const raw = localStorage.getItem('habits-store')!;
      const stored = JSON.parse(raw);
      const notes: Record<string, { text: string; at: string }> = {};
      // Written oldest first, so the list has to turn the order round: its first ten rows run from
      // note 12 down to note 3.
      for (let day = 1; day <= 12; day++) {
        const key = `2024-06-${String(day).padStart(2, '0')}`;
        notes[key] = { text: `note ${day}`, at: `${key}T20:00:00.000Z` };
      }
      stored.state.habits[0].notes = notes;
      localStorage.setItem('habits-store', JSON.stringify(stored));
    });
    await page.reload();
    const list = page.getByRole('list', { name: 'Notes, newest first' });
    await expect(list.getByRole('listitem')).toHaveCount(10);
    await expect(list.getByRole('listitem').first()).toHaveText('Jun 12, 2024note 12');
    await page.getByRole('button', { name: 'Show all 12 notes' }).click();
    await expect(list.getByRole('listitem')).toHaveCount(12);
    await expect(list.getByRole('listitem').last()).toHaveText('Jun 01, 2024note 1');
  });
});
