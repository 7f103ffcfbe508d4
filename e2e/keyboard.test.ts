/*
 * Walks the app from onboarding to deleting a habit, then covers the long-press keys, the day
 * strip, and export and import, checking focus along the way. Each test installs the clock at NOW
 * before it loads a page, so the day names and dates it expects hold. Sharing and the folder
 * picker are replaced by init scripts, which have to be registered before the first goto. Focus
 * carries over between steps: a key press acts on whatever the step before left focused, so
 * inserting or reordering steps changes what later keys reach.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, readStoredHabits, seedStorage, storedState, test } from './fixtures';

// Wednesday 19 June 2024, 10:00 in the browser's zone. No mouse is used in this file.
const NOW = new Date(2024, 5, 19, 10, 0);

/** Presses Tab (or Shift+Tab) until the target has focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 40 } = {}) {
  // Focus is tested before each press, so a target that already has it costs no key press.
  for (let step = 0; step < limit; step++) {
    // The callback runs in the page, so document is the page's own. A failed lookup, such as a
    // locator that matches several elements, counts as not focused and the tabbing goes on.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  // Reached when the presses are used up. It passes if the last press landed on the target, and
  // otherwise fails with a message that names the locator.
  await expect(target).toBeFocused();
}

/**
 * The heading must hold focus, not merely be visible, because the next Tab starts from there. The
 * assertions retry, so this also waits for the navigation to finish.
 */
async function expectScreen(page: Page, path: RegExp, heading: string | RegExp, title: string) {
  await expect(page).toHaveURL(path);
  await expect(page.getByRole('heading', { name: heading })).toBeFocused();
  await expect(page).toHaveTitle(title);
}

/**
 * A locator is resolved anew at each use, so this one follows the focus as it moves.
 */
const focused = (page: Page) => page.locator(':focus');

/**
 * What one share call leaves behind: the text and the file names, without the files' contents.
 */
type SharedPayload = { text?: string; files: { name: string }[] };

/** A recording Web Share API, so that "Share Progress" completes in the headless browser. */
async function stubWebShare(page: Page) {
  // The script runs at each document load, before the page's own scripts. The record therefore
  // starts empty after a full load and lasts through navigation within one document.
  await page.addInitScript(() => {
    const win = window as unknown as { __shared: SharedPayload[] };
    win.__shared = [];
    // An own property on navigator takes precedence over an inherited one. This one answers true
    // whatever data it is asked about.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The promise resolves without any user action, which the page sees as a completed share.
      value: async (data: ShareData) => {
        win.__shared.push({ text: data.text, files: (data.files ?? []).map((file) => ({ name: file.name })) });
      },
    });
  });
}

/** Answers the folder picker with the origin-private file system, a real folder. */
async function pickPrivateDirectory(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { showDirectoryPicker: () => Promise<FileSystemDirectoryHandle> }).showDirectoryPicker = () =>
      navigator.storage.getDirectory();
  });
}

/**
 * Lists the folder that pickPrivateDirectory hands to the app. The handles stay in the page, and
 * only their names, which are plain strings, are returned to the test.
 */
async function exportedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    for await (const [name] of root as unknown as AsyncIterable<[string, FileSystemHandle]>) names.push(name);
    return names;
  });
}

test.describe('keyboard only', () => {
  // One continuous walk: the habit created here is the one later ticked, shared and deleted, so
  // the sections cannot be run separately. Storage is not seeded, and the start address leads to
  // onboarding.
  test('onboarding, a new habit with a reminder, ticks, the detail, sharing and deleting', async ({ page }) => {
    await page.clock.install({ time: NOW });
    await stubWebShare(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page).toHaveTitle('Welcome · Tallybloom');

    await tabTo(page, page.getByRole('button', { name: 'Start My Journey' }));
    await page.keyboard.press('Enter');
    await expectScreen(
      page,
      /\/onboarding\/questionnaire$/,
      'Have you tracked your habits before?',
      'Questionnaire · Tallybloom',
    );

    // Only the question shown is reachable: its four options form one Tab stop.
    await expect(page.getByRole('radio')).toHaveCount(4);
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('radio', { name: "No, I'm new to it" })).toBeFocused();
    // Focus alone chooses nothing; the first arrow key does.
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('radio', { name: 'Yes, a little' })).toBeFocused();
    await expect(page.getByRole('radio', { name: 'Yes, a little' })).toBeChecked();
    // From the second of four options, the first press goes to the first option and the second
    // press wraps to the fourth.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    // The arrows wrap around the group and carry the choice along.
    await expect(page.getByRole('radio', { name: "I've tried but struggled to stay consistent" })).toBeChecked();
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Continue' })).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(page.getByText('Step 2 of 5')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'What is your main goal for using Tallybloom?' })).toBeFocused();
    await expect(page.getByRole('radio')).toHaveCount(5);
    // One Tab is enough because the new question's heading has just taken focus.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('radio', { name: 'Build new positive habits' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(page.getByRole('radio', { name: 'Build new positive habits' })).toBeChecked();
    await tabTo(page, page.getByRole('button', { name: 'Continue' }));
    await page.keyboard.press('Enter');

    await expect(page.getByText('Step 3 of 5')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'What types of habits do you want to focus on?' })).toBeFocused();
    // Checkboxes are a Tab stop each; Space ticks and unticks.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('checkbox', { name: 'Health & fitness' })).toBeFocused();
    await page.keyboard.press('Space');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('checkbox', { name: 'Mindfulness & mental wellness' })).toBeFocused();
    // Ticked and unticked again, which is why the count below is 1 and not 2.
    await page.keyboard.press('Space');
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1);
    await expect(page.getByRole('checkbox', { name: 'Health & fitness' })).toBeChecked();

    // Back lands on the previous question with its answer kept.
    await tabTo(page, page.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Step 2 of 5')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'What is your main goal for using Tallybloom?' })).toBeFocused();
    await page.keyboard.press('Tab');
    // The checked state is part of the lookup, so this fails if the answer was lost, even with
    // focus in the right place.
    await expect(page.getByRole('radio', { name: 'Build new positive habits', checked: true })).toBeFocused();
    await tabTo(page, page.getByRole('button', { name: 'Continue' }));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Step 3 of 5')).toBeVisible();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await tabTo(page, page.getByRole('button', { name: 'Continue' }));
    await page.keyboard.press('Enter');

    await expect(page.getByText('Step 4 of 5')).toBeVisible();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox', { name: 'Personal growth' })).toBeChecked();
    await tabTo(page, page.getByRole('button', { name: 'Continue' }));
    await page.keyboard.press('Enter');

    await expect(page.getByText('Step 5 of 5')).toBeVisible();
    await page.keyboard.press('Tab');
    // End jumps to the last option and, like the arrows, selects it.
    await page.keyboard.press('End');
    await expect(page.getByRole('radio', { name: "I'll decide later" })).toBeChecked();
    await tabTo(page, page.getByRole('button', { name: 'Continue' }));
    await page.keyboard.press('Enter');

    await expectScreen(page, /\/onboarding\/complete$/, /Start Tracking Habits/, 'Start Tracking Habits · Tallybloom');
    await tabTo(page, page.getByRole('button', { name: 'Custom Habit' }));
    await page.keyboard.press('Enter');
    await expectScreen(page, /\/habit\/create$/, 'New Habit', 'New Habit · Tallybloom');

    // The emoji picker: its search takes focus, one Tab reaches the grid, Enter picks and closes.
    await tabTo(page, page.getByRole('button', { name: 'Choose icon, 🎯' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('textbox', { name: 'Search emoji' })).toBeFocused();
    await page.keyboard.type('glowing star');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('gridcell', { name: 'glowing star' })).toBeFocused();
    await page.keyboard.press('Enter');
    // The button is looked up by its new name, which checks two things at once: the pick was
    // applied and focus came back.
    await expect(page.getByRole('button', { name: 'Choose icon, 🌟' })).toBeFocused();
    await tabTo(page, page.getByRole('textbox', { name: 'Habit Name' }));
    await page.keyboard.type('Stretch');
    // The category menu opens on its first row, keeps Tab inside and hands focus back when closed.
    const categoryTrigger = page.getByRole('button', { name: 'Select a category' });
    await tabTo(page, categoryTrigger);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Health & fitness' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Health & fitness' })).toHaveCount(0);
    // The trigger still answers to "Select a category", so Escape closed the menu without choosing
    // anything.
    await expect(categoryTrigger).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Health & fitness' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Mindfulness & mental wellness' })).toBeFocused();
    await page.keyboard.press('Enter');
    // Once a category is chosen the trigger's name changes and categoryTrigger no longer matches
    // it, hence the new lookup.
    await expect(page.getByRole('button', { name: 'Category, Mindfulness & mental wellness' })).toBeFocused();
    // Both days are needed later: 19 June 2024 is a Wednesday and 18 June a Tuesday, and the habit
    // is ticked on each.
    for (const day of ['Tue', 'Wed']) {
      await tabTo(page, page.getByRole('button', { name: day, exact: true }));
      await page.keyboard.press('Space');
    }

    // The reminder switch takes Space; the time is typed into the time field.
    const reminder = page.getByRole('switch', { name: 'Set Reminder' });
    await tabTo(page, reminder);
    await page.keyboard.press('Space');
    const timeDialog = page.getByRole('dialog', { name: 'Pick a reminder time' });
    await expect(timeDialog).toBeVisible();
    await tabTo(page, timeDialog.getByLabel('Reminder time'));
    // In a twelve-hour locale the keys fill the field part by part: 07, 30, AM. The value is
    // reported in 24-hour form, so it reads 07:30 without the AM.
    await page.keyboard.type('0730AM');
    await expect(timeDialog.getByLabel('Reminder time')).toHaveValue('07:30');
    await tabTo(page, timeDialog.getByRole('button', { name: 'Confirm' }));
    await page.keyboard.press('Enter');
    await expect(timeDialog).toHaveCount(0);
    await expect(reminder).toBeChecked();
    await expect(page.getByText('07:30 AM')).toBeVisible();
    await expect(reminder).toBeFocused();

    await tabTo(page, page.getByRole('button', { name: 'Save' }));
    await page.keyboard.press('Enter');
    await expectScreen(page, /\/home$/, 'My Habits', 'My Habits · Tallybloom');

    // Today by Space on the row.
    const row = page.getByRole('checkbox', { name: 'Stretch' });
    await tabTo(page, row);
    await page.keyboard.press('Space');
    await expect(row).toBeChecked();
    await expect(page.getByText('1/1')).toBeVisible();

    // The days are one Tab stop, on the selected day; the left arrow selects the day before.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('radio', { name: /^Wednesday, June 19,/ })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('radio', { name: /^Tuesday, June 18,/ })).toBeFocused();
    await expect(page.getByRole('radio', { name: /^Tuesday, June 18,/ })).toBeChecked();
    await expect(page.getByText('Tuesday, June 18, 2024')).toBeVisible();
    // Today is the newest day: the right arrow goes no further than it.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('radio', { name: /^Wednesday, June 19,/ })).toBeChecked();
    // Back to Tuesday, so the next tick belongs to 18 June and the detail opens with that date.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Tab');
    await expect(row).toBeFocused();
    // Wednesday's tick does not show here, because completion is kept per day.
    await expect(row).not.toBeChecked();
    await page.keyboard.press('Enter');
    await expect(row).toBeChecked();

    // Shift+F10 is the keyboard's long press.
    await page.keyboard.press('Shift+F10');
    await expectScreen(page, /\/habit\/detail\?.*date=2024-06-18/, 'Habit Details', 'Habit Details · Tallybloom');
    // Focus is on the heading after the screen check, and the button is searched for backwards
    // from there.
    await tabTo(page, page.getByRole('button', { name: 'Go back' }), { back: true });
    await page.keyboard.press('Enter');
    await expectScreen(page, /\/home$/, 'My Habits', 'My Habits · Tallybloom');
    await expect(row).toBeChecked();

    // The "View details" button at the row's end is the next Tab stop.
    const details = page.getByRole('button', { name: 'View details of Stretch' });
    await tabTo(page, details);
    await page.keyboard.press('Enter');
    // The same date again shows that Tuesday stayed selected after the return to the list; today
    // would have given 2024-06-19.
    await expectScreen(page, /\/habit\/detail\?.*date=2024-06-18/, 'Habit Details', 'Habit Details · Tallybloom');

    const options = page.getByRole('button', { name: 'Habit options' });
    await tabTo(page, options);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Edit Habit' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Share Progress' })).toBeFocused();
    await page.keyboard.press('Enter');
    // The share runs asynchronously after the key press, so the count is polled. Exactly 1 also
    // rules out a second call.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: SharedPayload[] }).__shared.length))
      .toBe(1);
    // The Enter that follows reopens the menu only because focus has returned to this button.
    await expect(options).toBeFocused();

    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Delete Habit' }));
    await page.keyboard.press('Enter');
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toBeVisible();
    // Tab goes round the dialog's buttons and never reaches the page behind.
    const names = [];
    // The name is read before Tab is pressed, so the first entry is the button focused on opening,
    // Cancel. Four rounds go through the two buttons twice, which proves the wrap.
    for (let step = 0; step < 4; step++) {
      names.push(await focused(page).getAttribute('aria-label'));
      await page.keyboard.press('Tab');
    }
    expect(names).toEqual(['Cancel', 'Delete', 'Cancel', 'Delete']);
    // Escape acts as Cancel: the habit is still there, and the next lines open the same dialog
    // again.
    await page.keyboard.press('Escape');
    await expect(confirm).toHaveCount(0);
    await expect(options).toBeFocused();

    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Delete Habit' }));
    await page.keyboard.press('Enter');
    await tabTo(page, confirm.getByRole('button', { name: 'Delete' }));
    await page.keyboard.press('Enter');
    await expectScreen(page, /\/home$/, 'My Habits', 'My Habits · Tallybloom');
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    // The stored list is still present, but empty.
    expect(await readStoredHabits(page)).toEqual([]);
  });

  // Each entry pairs a test title with the key presses. The presses act on the row that the test
  // has already focused.
  const LONG_PRESS_KEYS: [string, (page: Page) => Promise<void>][] = [
    ['Shift+F10', (page) => page.keyboard.press('Shift+F10')],
    ['the context-menu key', (page) => page.keyboard.press('ContextMenu')],
    [
      'holding Enter',
      async (page) => {
        // No release follows yet, so the key stays held, and Playwright marks each further down of
        // a held key as a repeat.
        await page.keyboard.down('Enter');
        // Held keys repeat; the repeats past half a second make the long press.
        for (let repeat = 0; repeat < 8; repeat++) {
          // Eight rounds move the page's clock on by at least 800 ms without a real wait of that
          // length, well past the half second.
          await page.clock.runFor(100);
          await page.keyboard.down('Enter');
        }
        // The detail must open while Enter is still down. The release then reaches the new screen,
        // and the checks after it would show a stray tick.
        await expect(page).toHaveURL(/\/habit\/detail/);
        await page.keyboard.up('Enter');
      },
    ],
  ];
  for (const [way, longPress] of LONG_PRESS_KEYS) {
    test(`${way} on a row opens the detail without ticking the habit`, async ({ page }) => {
      await page.clock.install({ time: NOW });
      await seedStorage(page, storedState([{ id: 'water', name: 'Drink Water' }]));
      await page.goto('/home');
      await tabTo(page, page.getByRole('checkbox', { name: 'Drink Water' }));
      await longPress(page);
      await expectScreen(page, /\/habit\/detail\?id=water/, 'Habit Details', 'Habit Details · Tallybloom');
      await expect(page.getByRole('button', { name: /^Mark as Completed/ })).toBeVisible();
      // Storage is checked as well as the button, since a tick on the way to the detail would
      // leave a date here.
      expect((await readStoredHabits(page))[0].completedDates).toEqual([]);
    });
  }

  // The strip's weeks start on Sunday: today's begins on 16 June, and 15 June is the last day of
  // the week before.
  test("the day strip's arrows turn the week at its ends and stop at today", async ({ page }) => {
    await page.clock.install({ time: NOW });
    // The completion on 15 June gives that day a ticked row, so the list can be seen to follow the
    // strip into the earlier week.
    await seedStorage(page, storedState([{ id: 'water', name: 'Drink Water', completedDates: ['2024-06-15'] }]));
    await page.goto('/home');
    // A day is named without its year, with its count: "Wednesday, June 19, 0 of 1 done".
    const day = (name: string) =>
      page.getByRole('radio', { name: new RegExp(`^${name.replace(/, \d{4}$/, '')}(,|$)`) });
    await tabTo(page, day('Wednesday, June 19, 2024'));
    await page.keyboard.press('Home');
    await expect(day('Sunday, June 16, 2024')).toBeFocused();
    await expect(day('Sunday, June 16, 2024')).toBeChecked();
    await page.keyboard.press('ArrowLeft');
    await expect(day('Saturday, June 15, 2024')).toBeFocused();
    await expect(day('Saturday, June 15, 2024')).toBeChecked();
    // Today has left the strip, so the week was turned and not merely extended.
    await expect(day('Wednesday, June 19, 2024')).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: 'Drink Water' })).toBeChecked();
    // Going forward over the edge lands on the first day of the next week, Sunday, and not on
    // today.
    await page.keyboard.press('ArrowRight');
    await expect(day('Sunday, June 16, 2024')).toBeFocused();
    // End stops at today, the 19th, and not at Saturday the 22nd, because later days cannot be
    // selected.
    await page.keyboard.press('End');
    await expect(day('Wednesday, June 19, 2024')).toBeFocused();
    await expect(day('Wednesday, June 19, 2024')).toBeChecked();
    await page.keyboard.press('ArrowRight');
    await expect(day('Wednesday, June 19, 2024')).toBeFocused();
    // This assertion needs the element to exist, so Thursday is shown in the strip and merely
    // stays unselected.
    await expect(day('Thursday, June 20, 2024')).not.toBeChecked();
    // One Tab leaves the strip for the habit row.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('checkbox', { name: 'Drink Water' })).toBeFocused();
  });

  test('exports and imports from the settings', async ({ page }) => {
    await page.clock.install({ time: NOW });
    await seedStorage(page, storedState([{ id: 'water', name: 'Drink Water' }]));
    // Has to come before goto, as an init script does not affect a page that is already loaded.
    await pickPrivateDirectory(page);
    await page.goto('/home');

    await tabTo(page, page.getByRole('button', { name: 'Settings' }));
    await page.keyboard.press('Enter');
    await expectScreen(page, /\/settings$/, 'Settings', 'Settings · Tallybloom');

    await tabTo(page, page.getByRole('button', { name: 'Export Habits' }));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Habits have been exported successfully.')).toBeVisible();
    expect(await exportedFiles(page)).toHaveLength(1);

    const importButton = page.getByRole('button', { name: 'Import Habits' });
    await tabTo(page, importButton);
    await page.keyboard.press('Enter');
    const confirmation = page.getByRole('alertdialog');
    await expect(confirmation).toContainText('Do you want to import habits?');
    // The wait starts before the key press that opens the chooser, or the event could be missed.
    // It is not awaited here, because it cannot resolve until that press.
    const chooser = page.waitForEvent('filechooser');
    await tabTo(page, confirmation.getByRole('button', { name: 'Import' }));
    await page.keyboard.press('Enter');
    // The id differs from the seeded 'water', so the import counts this habit as new.
    const backup = [
      {
        id: 'read01',
        name: 'Read',
        icon: '📚',
        category: 'Creativity & hobbies',
        frequency: [{ id: 3, short: 'Wed', name: 'Wednesday' }],
        completedDates: [],
        createdAt: '2024-06-01T08:00:00.000Z',
        lastUpdatedAt: '2024-06-01T08:00:00.000Z',
      },
    ];
    // The file is supplied from memory, so the test needs no backup on disk.
    await (
      await chooser
    ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(backup)) });
    // The same role as the confirmation, so the two dialogs are told apart by text. The assertion
    // retries until the result appears.
    const summary = page.getByRole('alertdialog');
    await expect(summary).toContainText('1 new habit added');
    await expect(summary.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(summary).toHaveCount(0);
    await expect(importButton).toBeFocused();
    // The import adds to the list: the existing habit stays first and the new one follows.
    expect((await readStoredHabits(page)).map((habit: { name: string }) => habit.name)).toEqual([
      'Drink Water',
      'Read',
    ]);
  });
});
