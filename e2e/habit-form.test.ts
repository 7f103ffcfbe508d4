/*
 * Exercises the form that creates and edits a habit, and the selection screen that leads to it.
 * Most tests seed storage, open the form, fill it through the small locator helpers, save, and
 * then compare the stored habit with what was entered. Saving a new habit ends on home and
 * updating one ends on its detail screen; waiting for that URL comes before storage is read,
 * because the read itself does not wait. The last group checks which suggestions the selection
 * screen offers, and in which list.
 */
import type { Page } from '@playwright/test';

import { expect, readStoredHabits, seedStorage, storedState, test } from './fixtures';

/**
 * Weekdays as they are stored in a habit's frequency. Ids count from Sunday as 0, the same
 * numbering as JavaScript's getDay, and saved lists are ordered by them.
 */
const SUNDAY = { id: 0, name: 'Sunday', short: 'Sun' };
const MONDAY = { id: 1, name: 'Monday', short: 'Mon' };
const FRIDAY = { id: 5, name: 'Friday', short: 'Fri' };

const nameInput = (page: Page) => page.getByRole('textbox', { name: 'Habit Name' });
// A chip is named by the short name it shows (Mon for Monday).
const chip = (page: Page, day: string) => page.getByRole('button', { name: day.slice(0, 3), exact: true });
const reminderSwitch = (page: Page) => page.getByRole('switch', { name: 'Set Reminder' });

/**
 * Works only while no category is chosen, because the button is then renamed to "Category, " and
 * the chosen one. The exact match keeps a category from being confused with a longer one that
 * contains its name.
 */
async function chooseCategory(page: Page, category: string) {
  await page.getByRole('button', { name: 'Select a category' }).click();
  await page.getByRole('dialog').getByRole('button', { name: category, exact: true }).click();
}

/**
 * Takes the same way as a user, through the selection screen, and starts without habits. It does
 * not touch the clock, so a test that depends on the time has to set it before calling this.
 */
async function openCustomForm(page: Page, onboarding: Record<string, unknown> = {}) {
  await seedStorage(page, storedState([], onboarding));
  await page.goto('/habit/select');
  await page.getByRole('button', { name: 'Custom Habit' }).click();
  await expect(page).toHaveURL(/\/habit\/create$/);
}

test.describe('habit form', () => {
  test('a custom habit goes from home through select and create to a fresh home', async ({ page }) => {
    await seedStorage(page, storedState([]));
    await page.goto('/');
    // The root address leads on to /home, also when there are no habits.
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: 'Add habit' }).click();
    await expect(page).toHaveURL(/\/habit\/select$/);
    await page.getByRole('button', { name: 'Custom Habit' }).click();
    await expect(page).toHaveURL(/\/habit\/create$/);

    // The icon a form starts with when no suggestion fills it in.
    await expect(page.getByRole('button', { name: 'Choose icon' })).toHaveText('\u{1F3AF}');
    await expect(page.getByText('Select a category')).toBeVisible();
    await expect(reminderSwitch(page)).toHaveAttribute('aria-checked', 'false');
    // With no name, category or day there is nothing valid to save yet.
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();

    await nameInput(page).fill('Stretch');
    await chooseCategory(page, 'Health & fitness');
    // A fresh form has no day chosen, so one press on each chip selects the whole week.
    for (const day of ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']) {
      await chip(page, day).click();
    }
    await page.getByRole('button', { name: 'Save' }).click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Stretch', { exact: true })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('Stretch added');
    const habits = await readStoredHabits(page);
    expect(habits).toHaveLength(1);
    // A partial match: fields made while saving, such as the id and the creation time, are not
    // pinned down here.
    expect(habits[0]).toMatchObject({
      name: 'Stretch',
      icon: '\u{1F3AF}',
      category: 'Health & fitness',
      completedDates: [],
    });

    // Back from the fresh home must not reach the form or the selection again.
    await page.goBack();
    // The checks below state that something is absent and could pass before a late navigation
    // arrives, so the page gets a moment to settle.
    await page.waitForTimeout(300);
    await expect(page).not.toHaveURL(/\/habit\//);
    await expect(page.getByRole('textbox', { name: 'Habit Name' })).toHaveCount(0);
  });

  test('the "Drink Water" suggestion pre-fills the form with every day chosen', async ({ page }) => {
    // With no habits stored, the category picked during onboarding decides which suggestions count
    // as related.
    await seedStorage(page, storedState([], { selectedCategories: ['Health & fitness'] }));
    await page.goto('/habit/select');
    await page.getByRole('list', { name: 'Related Habits' }).getByRole('button', { name: 'Drink Water' }).click();
    // The suggestion travels to the form inside the URL's habit parameter, the same one that the
    // next test fills with broken data.
    await expect(page).toHaveURL(/\/habit\/create\?habit=/);
    await expect(page.getByRole('heading', { name: 'New Habit' })).toBeVisible();

    await expect(page.getByRole('button', { name: 'Choose icon' })).toHaveText('\u{1F4A7}');
    await expect(nameInput(page)).toHaveValue('Drink Water');
    await expect(page.getByRole('button', { name: 'Category, Health & fitness' })).toBeVisible();
    for (const day of ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']) {
      await expect(chip(page, day)).toHaveAttribute('aria-pressed', 'true');
    }
    // The shortcut shows as pressed because all seven days are chosen; nobody has clicked it here.
    await expect(page.getByRole('button', { name: 'Every day' })).toHaveAttribute('aria-pressed', 'true');
    // A suggestion brings name, category and days with it, so it can be saved without any typing.
    await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  test('a malformed habit parameter opens the custom form', async ({ page }) => {
    await seedStorage(page, storedState([]));
    // The text stops inside a string, so parsing it as JSON throws, and its name is a number
    // besides. It is encoded so that the quotes and the brace reach the app intact. The form must
    // then open as if no parameter had been given.
    await page.goto(`/habit/create?habit=${encodeURIComponent('{"name":7,"frequency":"all')}`);
    await expect(page.getByRole('button', { name: 'Choose icon' })).toHaveText('\u{1F3AF}');
    await expect(nameInput(page)).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  test('picking an emoji from the picker sets the icon', async ({ page }) => {
    await openCustomForm(page);
    await page.getByRole('button', { name: 'Choose icon' }).click();
    await page.getByPlaceholder('Search').fill('books');
    // A search can bring up several emojis with "books" in their names, so the exact name is
    // needed to press just one.
    await page.getByRole('gridcell', { name: 'books', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Choose icon' })).toHaveText('\u{1F4DA}');
    // Choosing an emoji also closes the picker, with no further button to press.
    await expect(page.getByPlaceholder('Search')).toHaveCount(0);
  });

  test('name messages follow the typing', async ({ page }) => {
    await openCustomForm(page);
    // Two characters is one short of the minimum; "abc" below sits exactly on the limit and must
    // be accepted.
    await nameInput(page).fill('ab');
    await expect(page.getByText('Name must be at least 3 characters long')).toBeVisible();
    await nameInput(page).fill('');
    await expect(page.getByText('Name is required')).toBeVisible();
    // An empty name is also too short, but only the message about the missing name may show.
    await expect(page.getByText('Name must be at least 3 characters long')).toHaveCount(0);
    await nameInput(page).fill('abc');
    // Covers both messages in one pattern: "Name is required" and "Name must be at least 3
    // characters long".
    await expect(page.getByText(/^Name (is|must)/)).toHaveCount(0);
  });

  test('weekdays picked Fri, Mon, Sun are saved as Sun, Mon, Fri', async ({ page }) => {
    await openCustomForm(page);
    await nameInput(page).fill('Run');
    await chooseCategory(page, 'Health & fitness');
    // Pressed out of order on purpose, so a form that stored the days in click order would give 5,
    // 1, 0 and fail.
    for (const day of ['Friday', 'Monday', 'Sunday', 'Tuesday']) await chip(page, day).click();
    // Pressing a chosen day again takes it out.
    await chip(page, 'Tuesday').click();
    await expect(chip(page, 'Tuesday')).toHaveAttribute('aria-pressed', 'false');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const [habit] = await readStoredHabits(page);
    // The order counts in this comparison: ids 0, 1, 5, with Tuesday gone without a trace.
    expect(habit.frequency).toEqual([SUNDAY, MONDAY, FRIDAY]);
    // A habit without a reminder has no such key in storage at all.
    expect(habit).not.toHaveProperty('reminder');
  });

  test('a reminder at 19:05 shows as 07:05 PM and is stored as "19:05"', async ({ page }) => {
    await openCustomForm(page);
    await nameInput(page).fill('Read');
    await chooseCategory(page, 'Other');
    await chip(page, 'Friday').click();
    await reminderSwitch(page).click();
    await expect(reminderSwitch(page)).toHaveAttribute('aria-checked', 'true');
    const dialog = page.getByRole('dialog', { name: 'Pick a reminder time' });
    // A time input takes its value in 24-hour form whatever it displays. On screen 19:05 becomes
    // 07:05 PM, since 19 - 12 = 7, while storage keeps the 24-hour text.
    await dialog.getByLabel('Reminder time').fill('19:05');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('07:05 PM')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('habit-form-filled.png') });
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const [habit] = await readStoredHabits(page);
    expect(habit.reminder).toBe('19:05');
  });

  test('cancelling the time picker leaves the switch off and saves no reminder', async ({ page }) => {
    await openCustomForm(page);
    await nameInput(page).fill('Read');
    await chooseCategory(page, 'Other');
    await chip(page, 'Monday').click();
    await reminderSwitch(page).click();
    // The switch was pressed on line with the usual flow, but a reminder exists only once a time
    // is confirmed, so cancelling must bring it back to off.
    await page.getByRole('dialog', { name: 'Pick a reminder time' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog', { name: 'Pick a reminder time' })).toHaveCount(0);
    await expect(reminderSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const [habit] = await readStoredHabits(page);
    expect(habit).not.toHaveProperty('reminder');
  });

  test('the time picker opens at the current time of day', async ({ page }) => {
    // The time is held still, so a slow run cannot slip to 08:43 before the picker opens. Months
    // count from 0, which makes 5 June, and the hour is local time. The expected value has a
    // leading zero because a time input needs two digits.
    await page.clock.setFixedTime(new Date(2024, 5, 19, 8, 42));
    await openCustomForm(page);
    await reminderSwitch(page).click();
    await expect(page.getByRole('dialog', { name: 'Pick a reminder time' }).getByLabel('Reminder time')).toHaveValue(
      '08:42',
    );
  });

  test('editing a habit and pressing "Update" saves it and goes back to its detail screen', async ({ page }) => {
    // Starts with Monday, Wednesday and a reminder, so the edit below can add a day and take the
    // reminder away in one go.
    await seedStorage(
      page,
      storedState([{ id: 'h1', name: 'Read', category: 'Other', frequencyIds: [1, 3], reminder: '07:30' }]),
    );
    await page.goto('/habit/detail?id=h1');
    await page.getByRole('button', { name: 'Habit options' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Edit Habit' }).click();
    await expect(page).toHaveURL(/\/habit\/edit\?id=h1$/);
    await expect(page.getByRole('heading', { name: 'Edit Habit' })).toBeVisible();
    await expect(nameInput(page)).toHaveValue('Read');
    await expect(page.getByText('07:30 AM', { exact: true })).toBeVisible();
    await expect(reminderSwitch(page)).toHaveAttribute('aria-checked', 'true');
    // The loaded habit is already valid, so it can be updated before anything has been changed.
    await expect(page.getByRole('button', { name: 'Update' })).toBeEnabled();

    await nameInput(page).fill('Read a book');
    await chip(page, 'Sunday').click();
    // Switching off a reminder that is set removes its time from the form straight away, without
    // opening the picker.
    await reminderSwitch(page).click();
    await expect(page.getByText('07:30 AM', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Update' }).click();

    await expect(page).toHaveURL(/\/habit\/detail\?id=h1$/);
    await expect(page.getByRole('heading', { name: 'Read a book' })).toBeVisible();
    const [habit] = await readStoredHabits(page);
    // Editing must keep the habit's identity: the same id and the same creation time, with only
    // the edited fields replaced.
    expect(habit).toMatchObject({ id: 'h1', name: 'Read a book', createdAt: '2024-06-01T08:00:00.000Z' });
    // Adding Sunday to the stored 1 and 3 gives 0, 1, 3: the new day is sorted in, not appended.
    expect(habit.frequency).toEqual([SUNDAY, MONDAY, { id: 3, name: 'Wednesday', short: 'Wed' }]);
    // The old 07:30 must be dropped from storage, not merely hidden in the form.
    expect(habit).not.toHaveProperty('reminder');
  });

  test('an unknown id shows "Habit not found"', async ({ page }) => {
    await seedStorage(page, storedState([{ id: 'h1', name: 'Read' }]));
    await page.goto('/habit/edit?id=missing');
    await expect(page.getByRole('heading', { name: 'Edit Habit' })).toBeVisible();
    await expect(page.getByText('Habit not found')).toBeVisible();
    // The form itself must not be drawn, so there is nothing to fill in or save for a habit that
    // does not exist.
    await expect(page.getByRole('textbox')).toHaveCount(0);
  });
});

test.describe('habit selection', () => {
  // Counts the buttons inside the named list. A list that is not drawn gives 0 as well, which is
  // how the tests below see "More Habits" while it is closed.
  const related = (page: Page) => page.getByRole('list', { name: 'Related Habits' }).getByRole('button');
  const more = (page: Page) => page.getByRole('list', { name: 'More Habits' }).getByRole('button');

  test('related suggestions come from the first habit, even when later habits differ', async ({ page }) => {
    await seedStorage(
      page,
      storedState([
        { id: 'a', name: 'Budget', category: 'Personal finance' },
        { id: 'b', name: 'Run', category: 'Health & fitness' },
      ]),
    );
    await page.goto('/habit/select');
    // Given an array, this checks the number of rows and their order, not just that the texts
    // occur.
    await expect(related(page)).toHaveText([/Save Money/, /Track Spending/, /Budget Weekly/]);
    await expect(related(page)).toHaveCount(3);
    // Reading the rows with all() does not wait for anything, so the list has to have settled at
    // three before this line.
    for (const row of await related(page).all()) await expect(row).toContainText('Personal finance');
  });

  test('without habits the first onboarding category leads, and "More Habits" holds the rest', async ({ page }) => {
    // Two categories are given, but only the first one counts as related.
    await seedStorage(page, storedState([], { selectedCategories: ['Personal finance', 'Other'] }));
    await page.goto('/habit/select');
    await expect(related(page)).toHaveCount(3);
    await expect(more(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'More Habits' }).click();
    // The 75 suggestions are split without overlap: 3 are related, which leaves 72.
    await expect(more(page)).toHaveCount(72);
    // The same button closes the list again.
    await page.getByRole('button', { name: 'More Habits' }).click();
    await expect(more(page)).toHaveCount(0);
  });

  // Two ways to end up with no related suggestion: no category to go by, or a category that no
  // suggestion belongs to. Each name becomes part of a test title, and Playwright rejects
  // duplicate titles in a file, so the names must differ.
  const emptyCases = [
    { name: 'no habits and no onboarding category', storage: storedState([]) },
    {
      name: 'a first habit whose category has no suggestions',
      storage: storedState([{ id: 'a', name: 'Odd', category: 'Gardening' }]),
    },
  ];
  for (const { name, storage } of emptyCases) {
    test(`with ${name}, "Related Habits" is empty and "More Habits" holds all 75`, async ({ page }) => {
      await seedStorage(page, storage);
      await page.goto('/habit/select');
      await expect(page.getByRole('heading', { name: 'Related Habits' })).toBeVisible();
      await expect(related(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'More Habits' }).click();
      // With nothing taken out as related, the whole set of 75 stays here.
      await expect(more(page)).toHaveCount(75);
    });
  }
});
