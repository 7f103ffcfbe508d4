/*
 * Checks where the app's back controls and the browser's own back button lead, depending on how a
 * screen was entered. `ROWS` describes each screen, its usual way in and what lies beneath it; the
 * loop below turns every row into tests for each entry that applies, running through `enter`, a
 * step back and a check of where it led. The groups after it cover histories the table does not
 * express: forms left by saving, addresses two screens deep and the questionnaire. Storage is
 * seeded before the first navigation, and tests without a seed start in the onboarding.
 */
import type { Page } from '@playwright/test';

import { expect, longPress, readStoredHabits, seedStorage, storedState, test } from './fixtures';

// Wednesday 19 June 2024, 10:00 local time.
const NOW = new Date(2024, 5, 19, 10, 0);

/**
 * `reload` means the screen is first entered and then reloaded, by the usual way where the row has
 * one and by its address otherwise.
 */
type Entry = 'normal navigation' | 'reload' | 'pasted link';

/**
 * `shows` is a text that must be visible exactly as written. It tells apart screens sharing a
 * heading, such as the habit selection and the creation form, both headed "New Habit".
 */
type Screen = { url: RegExp; heading: string; shows?: string };

type Row = {
  route: string;
  /** The address as pasted; also where the normal way in ends. */
  address: string;
  /** The screen itself, once entered. */
  screen: Screen;
  /** The usual way in, from the first screen of a start. */
  open?: (page: Page) => Promise<void>;
  /** The back control under test. */
  back: { name: string; press: (page: Page) => Promise<void> };
  /**
   * Where the back control leads whatever the entry; `afterReloadOrLink` where a reload or a link
   * leaves only My Habits beneath and the usual way in another screen.
   */
  beneath: Screen;
  /**
   * Needed for the edit form: its address has the habit's id but no date, so after a reload or
   * from a link the detail beneath it is that of today, not of the Monday it was opened from.
   */
  afterReloadOrLink?: Screen;
  /** A user who has not finished the onboarding. */
  newUser?: boolean;
};

const HOME: Screen = { url: /\/home$/, heading: 'My Habits', shows: 'Read' };
const SELECT: Screen = { url: /\/habit\/select$/, heading: 'New Habit', shows: 'Related Habits' };
const DETAIL_TODAY: Screen = {
  url: /\/habit\/detail\?id=h1&date=2024-06-19$/,
  heading: 'Habit Details',
  shows: 'Mark as Completed for Today',
};
const DETAIL_PAST: Screen = {
  url: /\/habit\/detail\?id=h1&date=2024-06-17$/,
  heading: 'Habit Details',
  shows: 'Mark as Completed for Jun 17, 2024',
};
const WELCOME: Screen = { url: /\/onboarding$/, heading: 'Welcome to Tallybloom', shows: 'Start My Journey' };

/**
 * The loop compares `back` with `update` and `none` by identity, so a row has to use these objects
 * themselves, not equal copies.
 */
const update = { name: '"Update"', press: (page: Page) => page.getByRole('button', { name: 'Update' }).click() };
const none = { name: 'nothing', press: async () => {} };
const arrow = { name: 'the back arrow', press: (page: Page) => page.getByRole('button', { name: 'Go back' }).click() };

async function openDetailOfMonday(page: Page) {
  // The detail opens for the day selected at home: a past day, so that it is told apart from today.
  await page.getByRole('radio', { name: /^Monday, June 17,/ }).click();
  await longPress(page, page.getByRole('checkbox', { name: 'Read' }));
  await expect(page.getByRole('heading', { name: 'Habit Details' })).toBeVisible();
}

/**
 * Passes through Monday's detail, which leaves that dated detail beneath the form in the history.
 */
async function openEdit(page: Page) {
  await openDetailOfMonday(page);
  await page.getByRole('button', { name: 'Habit options' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Edit Habit' }).click();
}

const ROWS: Row[] = [
  {
    route: 'settings',
    address: '/settings',
    screen: { url: /\/settings$/, heading: 'Settings' },
    open: (page) => page.getByRole('button', { name: 'Settings' }).click(),
    back: arrow,
    beneath: HOME,
  },
  {
    route: 'habit selection',
    address: '/habit/select',
    screen: SELECT,
    open: (page) => page.getByRole('button', { name: 'Add habit' }).click(),
    back: arrow,
    beneath: HOME,
  },
  {
    route: 'habit creation',
    address: '/habit/create',
    screen: { url: /\/habit\/create$/, heading: 'New Habit', shows: 'Save' },
    // Goes through the habit selection, which is why that screen and not home lies beneath the
    // form.
    open: async (page) => {
      await page.getByRole('button', { name: 'Add habit' }).click();
      await page.getByRole('button', { name: 'Custom Habit' }).click();
    },
    back: arrow,
    beneath: SELECT,
  },
  {
    route: 'habit detail',
    address: '/habit/detail?id=h1&date=2024-06-17',
    screen: DETAIL_PAST,
    open: openDetailOfMonday,
    back: arrow,
    beneath: HOME,
  },
  {
    route: 'habit edit',
    address: '/habit/edit?id=h1',
    screen: { url: /\/habit\/edit\?id=h1$/, heading: 'Edit Habit', shows: 'Update' },
    open: openEdit,
    back: arrow,
    beneath: DETAIL_PAST,
    afterReloadOrLink: DETAIL_TODAY,
  },
  {
    route: 'habit edit, saved with "Update"',
    address: '/habit/edit?id=h1',
    screen: { url: /\/habit\/edit\?id=h1$/, heading: 'Edit Habit', shows: 'Update' },
    open: openEdit,
    back: update,
    beneath: DETAIL_PAST,
    afterReloadOrLink: DETAIL_TODAY,
  },
  {
    route: '"Habit not found"',
    address: '/habit/edit?id=gone',
    screen: { url: /\/habit\/edit\?id=gone$/, heading: 'Edit Habit', shows: 'Habit not found' },
    back: arrow,
    beneath: HOME,
  },
  {
    route: 'the detail of a habit that is gone',
    address: '/habit/detail?id=gone&date=2024-06-17',
    // It leaves by itself at once, so the screen is never seen.
    screen: HOME,
    back: none,
    beneath: HOME,
  },
  {
    route: 'the first question',
    address: '/onboarding/questionnaire',
    screen: { url: /\/onboarding\/questionnaire$/, heading: 'Have you tracked your habits before?' },
    open: (page) => page.getByRole('button', { name: 'Start My Journey' }).click(),
    back: { name: '"Back"', press: (page) => page.getByRole('button', { name: 'Back', exact: true }).click() },
    beneath: WELCOME,
    newUser: true,
  },
];

/**
 * Accepts a screen only when address, heading and, where given, `shows` agree. The last check
 * catches missing data that was turned into text, such as a date made from nothing.
 */
async function expectScreen(page: Page, screen: Screen) {
  await expect(page).toHaveURL(screen.url);
  await expect(page.getByRole('heading', { name: screen.heading })).toBeVisible();
  if (screen.shows) await expect(page.getByText(screen.shows, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(/undefined|Invalid Date/)).toHaveCount(0);
}

/**
 * Brings the page to `row.screen` by the given entry. Storage must be seeded beforehand, as the
 * first navigation happens in here.
 */
async function enter(page: Page, row: Row, entry: Entry) {
  if (entry === 'pasted link' || !row.open) {
    await page.goto(row.address);
    if (entry === 'reload') {
      await expectScreen(page, row.screen);
      await page.reload();
    }
  } else {
    await page.goto('/');
    await row.open!(page);
    if (entry === 'reload') {
      // The screen has to be reached before the reload, or the reload could hit the one before it.
      await expectScreen(page, row.screen);
      await page.reload();
    }
  }
  await expectScreen(page, row.screen);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
});

for (const row of ROWS) {
  // "Habit not found" is only met through an address: the app links only to habits it holds.
  const entries: Entry[] = row.open ? ['normal navigation', 'reload', 'pasted link'] : ['reload', 'pasted link'];
  // With nothing stored the app starts in the onboarding, which the first question needs; the
  // other rows get one habit, `h1`.
  const seed = row.newUser ? {} : storedState([{ id: 'h1', name: 'Read' }]);
  for (const entry of entries) {
    // For the edit form this gives Monday's detail after normal navigation and today's after a
    // reload or a link; a row without `afterReloadOrLink`, such as the settings, has one target
    // for every entry.
    const target = entry === 'normal navigation' ? row.beneath : (row.afterReloadOrLink ?? row.beneath);
    test(`${row.route}, entered by ${entry}: ${row.back.name} leads to ${target.heading}`, async ({ page }) => {
      await seedStorage(page, seed);
      await enter(page, row, entry);
      await row.back.press(page);
      await expectScreen(page, target);
    });

    // These two get no browser-back test here: saving is covered in the group below, and the
    // detail of a missing habit leaves without a press.
    if (row.back === update || row.back === none) continue;
    // A pasted address is the first entry of the app in the browser's history, so the browser's
    // back leaves it, though the app holds My Habits beneath; after a reload the history still
    // holds the very screen the user came from.
    if (entry === 'pasted link' || !row.open) {
      test(`${row.route}, entered by ${entry}: the browser's back leaves the app`, async ({ page }) => {
        await seedStorage(page, seed);
        await enter(page, row, entry);
        await page.goBack();
        // A new page starts at `about:blank`, the one entry before the pasted address. A reload
        // adds no entry, so this holds for a reloaded address too.
        await expect(page).toHaveURL('about:blank');
      });
      continue;
    }
    test(`${row.route}, entered by ${entry}: the browser's back leads to ${row.beneath.heading}`, async ({ page }) => {
      await seedStorage(page, seed);
      await enter(page, row, entry);
      await page.goBack();
      // This is `beneath` even after a reload: the edit form's arrow then leads to today's detail,
      // but the history entry still has Monday's date in its address.
      await expectScreen(page, row.beneath);
    });
  }
}

test.describe('after a save', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, storedState([{ id: 'h1', name: 'Read' }]));
  });

  for (const entry of ['normal navigation', 'pasted link'] as const) {
    test(`the browser's back does not return to a creation form entered by ${entry}`, async ({ page }) => {
      if (entry === 'pasted link') {
        await page.goto('/habit/create');
      } else {
        await page.goto('/home');
        await page.getByRole('button', { name: 'Add habit' }).click();
        await page.getByRole('button', { name: 'Custom Habit' }).click();
      }
      await page.getByRole('textbox', { name: 'Habit Name' }).fill('Stretch');
      await page.getByRole('button', { name: 'Select a category' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Other', exact: true }).click();
      await page.getByRole('button', { name: 'Mon', exact: true }).click();
      await page.getByRole('button', { name: 'Save' }).click();
      await expectScreen(page, { ...HOME, shows: undefined });
      // Polled because the write may finish after home has appeared; 2 is the seeded habit and the
      // new one.
      await expect.poll(async () => (await readStoredHabits(page)).length).toBe(2);
      await page.goBack();
      // Which page comes up may differ with the entry, so the check only demands that it is no
      // habit screen.
      await expect(page).not.toHaveURL(/\/habit\//);
    });
  }

  for (const entry of ['normal navigation', 'reload', 'pasted link'] as const) {
    test(`the browser's back does not return to an edit form entered by ${entry}`, async ({ page }) => {
      // Takes the row by its `route` text, so the two texts must stay the same.
      await enter(
        page,
        ROWS.find((row) => row.route === 'habit edit')!,
        entry,
      );
      await page.getByRole('button', { name: 'Update' }).click();
      await expect(page).toHaveURL(/\/habit\/detail/);
      expect((await readStoredHabits(page))[0].name).toBe('Read');
      await page.goBack();
      await expect(page).not.toHaveURL(/\/habit\/edit/);
    });
  }
});

test.describe('a pasted address two screens deep', () => {
  const SETTINGS: Screen = { url: /\/settings$/, heading: 'Settings' };
  const cases = [
    { address: '/habit/edit?id=h1', heading: 'Edit Habit', through: DETAIL_TODAY },
    { address: '/backups', heading: 'Backups', through: SETTINGS },
  ];

  for (const { address, heading, through } of cases) {
    // Each address is the first one opened, so the arrow has no earlier screen to return to: the
    // app has to supply both screens beneath.
    test(`${address} leads back through ${through.heading} to My Habits with the back arrows`, async ({ page }) => {
      await seedStorage(page, storedState([{ id: 'h1', name: 'Read' }]));
      await page.goto(address);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await arrow.press(page);
      await expectScreen(page, through);
      await arrow.press(page);
      await expectScreen(page, HOME);
    });
  }
});

test.describe('the questionnaire reloaded on a later question', () => {
  const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });

  // Seeds nothing, so `/` opens the welcome screen. Answering two questions leaves entries for
  // welcome and questions 1, 2 and 3 in the history before the reload.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Start My Journey' }).click();
    await page.getByRole('radio', { name: 'Yes, a little' }).click();
    await continueButton(page).click();
    await page.getByRole('radio', { name: 'Other' }).click();
    await continueButton(page).click();
    await expect(page.getByText('Step 3 of 5')).toBeVisible();
    await page.reload();
    // The answers lived in the page; it starts again at the first question, in place of the third.
    await expect(page.getByText('Step 1 of 5')).toBeVisible();
    await expect(page).toHaveURL(/\/onboarding\/questionnaire$/);
  });

  test('"Back" leads to the welcome screen', async ({ page }) => {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectScreen(page, WELCOME);
  });

  test("the browser's back walks the questions' entries, each at the first question, to the welcome screen", async ({
    page,
  }) => {
    // The entries of questions 1 and 2 are still in the history; their answers went with the reload.
    for (let press = 0; press < 2; press += 1) {
      await page.goBack();
      await expect(page).toHaveURL(/\/onboarding\/questionnaire$/);
      await expect(page.getByText('Step 1 of 5')).toBeVisible();
    }
    await page.goBack();
    await expectScreen(page, WELCOME);
  });

  test("the browser's back still steps through the questions answered again", async ({ page }) => {
    await page.getByRole('radio', { name: 'Yes, a little' }).click();
    await continueButton(page).click();
    await expect(page.getByText('Step 2 of 5')).toBeVisible();
    await expect(page).toHaveURL(/\/onboarding\/questionnaire\?step=2$/);
    await page.goBack();
    await expect(page.getByText('Step 1 of 5')).toBeVisible();
    // No reload lies between answering and going back, so the answer is still held in the page and
    // stays checked.
    await expect(page.getByRole('radio', { name: 'Yes, a little' })).toBeChecked();
    await expect(page).toHaveURL(/\/onboarding\/questionnaire$/);
  });
});

test('a questionnaire opened from a pasted address, once finished, leaves no way back into it', async ({ page }) => {
  const next = () => page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.goto('/onboarding/questionnaire');
  for (const answer of ['Yes, a little', 'Break bad habits', 'Other', 'Self-discipline', "I'll decide later"]) {
    // 'Other' is a checkbox here because it answers the third question; the second question has a
    // radio button of the same name.
    await page
      .getByRole(answer === 'Other' || answer === 'Self-discipline' ? 'checkbox' : 'radio', { name: answer })
      .click();
    await next();
  }
  await expect(page).toHaveURL(/\/onboarding\/complete$/);
  await expect(page.getByText('Start Tracking Habits 🎯')).toBeVisible();
  // The questionnaire was the first address opened; had finishing only added entries, going back
  // would reach it again.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/onboarding/);
});
