/*
 * Checks days that are left out of a habit's schedule, singly from the detail page or as a break
 * over several habits, and that a streak passes over them. The tests seed habits around a fixed
 * Wednesday, act through the pages, then compare the streak shown with the skipped days in
 * storage. One test covers achievements after an old gap in the dates. The break test also follows
 * reminders, both those scheduled in localStorage and those shown. The clock, the seeded store and
 * the reminder recorder have to be in place before the first navigation.
 */
import type { Page } from '@playwright/test';

import { addDaysToKey } from '../utils/dates';
import { decodeDayList } from '../utils/dayList';
import {
  axeFindings,
  expect,
  readStoredHabits,
  seedStorage,
  storedState,
  test,
  TODAY,
  type SeedHabit,
} from './fixtures';

// Wednesday 19 June 2024. Read is due Monday, Wednesday and Friday and was missed on Monday 17;
// Water is due every day and was done on Monday.
const READ: SeedHabit = {
  id: 'read1',
  name: 'Read',
  icon: '📚',
  category: 'Productivity & self-improvement',
  frequencyIds: [1, 3, 5],
  completedDates: ['2024-06-10', '2024-06-12', '2024-06-14'],
};
/**
 * With Read missed and this done, Monday counts 1 of 2; once Read is skipped it counts 1 of 1.
 */
const WATER: SeedHabit = { id: 'water', name: 'Drink Water', icon: '💧', completedDates: ['2024-06-17'] };

/**
 * The clock and the storage come before goto, so the app already finds both when it starts. The
 * heading check makes sure home is drawn before a test goes on.
 */
async function openHome(page: Page, habits: SeedHabit[]) {
  await page.clock.install({ time: TODAY });
  await seedStorage(page, storedState(habits));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'My Habits' })).toBeVisible();
}

// A statistic card: a group named by its title, read as its value.
const expectStat = (page: Page, title: string, value: string) =>
  expect(page.getByRole('group', { name: title, exact: true })).toMatchAriaSnapshot(
    `- group ${JSON.stringify(title)}: ${JSON.stringify(value)}`,
  );

/**
 * Matches a checkbox only. A skipped or otherwise not due habit has none, so a count of 0 means
 * "not tickable on this day", not "not listed".
 */
const readRow = (page: Page) => page.getByRole('checkbox', { name: /^Read,/ });

/** Critical and serious findings of axe on the page as it is now, as rule and target. */
/** Presses Tab until the control named `name` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 30) {
  // The focus is checked after each press, so a control that already has it is found only when the
  // focus comes round again. The count starts afresh with each call, from wherever the focus is.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // The label wins over the text, and the match is exact. An empty aria-label stays empty, as
    // only a missing one falls back to the text.
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
    );
    if (focused === name) return;
  }
  throw new Error(`${name} was not reached by Tab`);
}

/**
 * Works on the detail page for the day it was opened with. The menu has to be closed beforehand,
 * as the first click opens it.
 */
async function chooseOption(page: Page, label: string) {
  await page.getByRole('button', { name: 'Habit options' }).click();
  await page.getByRole('button', { name: label }).click();
}

test.describe('skipping a day', () => {
  test('a skipped missed day keeps the streak, and home shows the day skipped', async ({ page }) => {
    await openHome(page, [READ, WATER]);
    // Monday 17 missed: no streak today.
    await expect(readRow(page)).not.toHaveAccessibleName(/streak/);

    const monday = page.getByRole('radio', { name: /^Monday, June 17\b/ });
    // The day's label counts all habits due on it, so it shows the effect of the skip without
    // opening a habit.
    await expect(monday).toHaveAccessibleName(/1 of 2 done/);
    await monday.click();
    await expect(page.getByText('1/2', { exact: true })).toBeVisible();
    // Monday is the selected day, and the detail page opens for it. That is why the skip below
    // lands on the 17th and not on today.
    await page.getByRole('button', { name: 'View details of Read' }).click();
    await expect(page.getByRole('heading', { name: 'Habit Details' })).toBeVisible();
    await expectStat(page, 'Current Streak', '0');

    await chooseOption(page, 'Skip this day');
    await expect(page.getByText('Jun 17, 2024 is skipped: it neither counts nor breaks the streak.')).toBeVisible();
    // June 10, 12 and 14 are the due days done in a row. The 17th is now passed over, and today,
    // the 19th, is still open and does not break the run: 3.
    await expectStat(page, 'Current Streak', '3');
    await expectStat(page, 'Best Streak', '3');
    await expect(
      page.getByRole('img', { name: '3 days completed and 1 day skipped in the last 24 weeks' }),
    ).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/skips-detail-390.png', fullPage: true });
    expect(await axeFindings(page)).toEqual([]);

    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { name: 'My Habits' })).toBeVisible();
    // Monday is still selected: Read is listed as not due, says so, and leaves the day's count.
    await expect(page.getByText('Skipped', { exact: true })).toBeVisible();
    await expect(readRow(page)).toHaveCount(0);
    await expect(page.getByText('1/1', { exact: true })).toBeVisible();
    await expect(monday).toHaveAccessibleName(/1 of 1 done/);
    await page.screenshot({ path: 'e2e/screenshots/skips-home-390.png', fullPage: true });
    expect(await axeFindings(page)).toEqual([]);

    await page.getByRole('radio', { name: /^Wednesday, June 19\b/ }).click();
    await expect(readRow(page)).toHaveAccessibleName(/3-day streak/);
    await expect(page.getByText('Skipped', { exact: true })).toHaveCount(0);

    const [stored] = await readStoredHabits(page);
    // A skip does not touch the completed dates. It is kept in a list of its own, in an encoded
    // form that decodeDayList turns back into days.
    expect(stored.completedDates).toEqual(['2024-06-10', '2024-06-12', '2024-06-14']);
    expect(decodeDayList(stored.skippedDates).keys()).toEqual(['2024-06-17']);

    // Kept across a reload.
    await page.reload();
    await expect(readRow(page)).toHaveAccessibleName(/3-day streak/);
  });

  test('"Undo skip" makes the day due again', async ({ page }) => {
    await page.clock.install({ time: TODAY });
    await seedStorage(page, storedState([READ]));
    // The date in the address selects the day, so Monday is open without going through home.
    await page.goto(`/habit/detail?id=${READ.id}&date=2024-06-17`);
    await expect(page.getByRole('heading', { name: 'Habit Details' })).toBeVisible();
    await chooseOption(page, 'Skip this day');
    await expectStat(page, 'Current Streak', '3');
    // While the day is skipped it cannot be marked as completed; the button returns after the
    // undo.
    await expect(page.getByRole('button', { name: /as Completed/ })).toHaveCount(0);

    await chooseOption(page, 'Undo skip');
    // Monday is a missed due day again, so the run of 3 ends before it.
    await expectStat(page, 'Current Streak', '0');
    await expect(page.getByRole('button', { name: 'Mark as Completed for Jun 17, 2024' })).toBeVisible();
    await page.getByRole('button', { name: 'Habit options' }).click();
    await expect(page.getByRole('button', { name: 'Skip this day' })).toBeVisible();
    // A fixed pause before the picture; the screenshot is written to disk and compared with
    // nothing.
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/screenshots/skips-menu-390.png' });
  });

  test('the wide layout draws the skipped day outlined', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.clock.install({ time: TODAY });
    await seedStorage(page, storedState([READ]));
    await page.goto(`/habit/detail?id=${READ.id}&date=2024-06-17`);
    await chooseOption(page, 'Skip this day');
    const cell = page.getByTestId('heatmap-2024-06-17');
    await expect(cell).toHaveCSS('border-top-width', '2px');
    // The 14th is a completed day and serves as the contrast: only the skipped cell has a border.
    await expect(page.getByTestId('heatmap-2024-06-14')).toHaveCSS('border-top-width', '0px');
    await page.screenshot({ path: 'e2e/screenshots/skips-detail-1280.png', fullPage: true });
  });
});

test.describe('achievements after an old gap', () => {
  test('a 48-day run after a missed day long ago earns Weekly Warrior and Monthly Master', async ({ page }) => {
    // January 1 to 20, 2023 without the 11th: 19 dates in runs of 10 and 9. Neither reaches 30, so
    // Monthly Master can come only from the recent run.
    const old = Array.from({ length: 20 }, (_, i) => addDaysToKey('2023-01-01', i)).filter(
      (day) => day !== '2023-01-11',
    );
    // Offsets -47 to 0, which is May 3 to June 19, 2024: 48 days with today included.
    const recent = Array.from({ length: 48 }, (_, i) => addDaysToKey('2024-06-19', i - 47));
    const habit: SeedHabit = { id: 'walk', name: 'Walk', icon: '🚶', completedDates: [...old, ...recent] };
    await page.clock.install({ time: TODAY });
    await seedStorage(page, storedState([habit]));
    await page.goto('/habit/detail?id=walk&date=2024-06-19');
    await expectStat(page, 'Current Streak', '48');
    const list = page.getByRole('list', { name: 'Achievements' });
    // Earned badges stop at their goal, 7 of 7 and 30 of 30, although the run is 48. The one not
    // yet earned shows the run itself, 48 of 90.
    await expect(list.getByRole('listitem', { name: 'Weekly Warrior, earned, 7 of 7 days' })).toBeVisible();
    await expect(list.getByRole('listitem', { name: 'Monthly Master, earned, 30 of 30 days' })).toBeVisible();
    await expect(list.getByRole('listitem', { name: 'Quarterly Champion, not earned, 48 of 90 days' })).toBeAttached();
  });
});

/**
 * Has to be the key the web app writes its reminders under. If nothing is stored there, the
 * schedule reads as empty and no error is raised.
 */
const SCHEDULE_KEY = 'tallybloom-web-reminders';

/** "habit day" of each reminder the web schedule holds, sorted. */
async function scheduledDays(page: Page): Promise<string[]> {
  // The key is passed as an argument because the function runs in the browser, where constants of
  // the test are out of reach.
  const schedule: Record<string, { notification: { data: { habitId: string; day: string } } }> = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}'),
    SCHEDULE_KEY,
  );
  return Object.values(schedule)
    .map(({ notification: { data } }) => `${data.habitId} ${data.day}`)
    .sort();
}

// Without a service worker the page shows reminders with the Notification constructor; each
// reminder shown is written down.
async function recordShownReminders(page: Page) {
  // An init script runs before the page's own scripts and again on every load. The list therefore
  // starts empty after a reload and has to be read before one.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __shown: string[] }).__shown = shown;
    const Real = window.Notification;
    // Extends the real constructor, so a reminder is still shown as usual as well as recorded.
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        const data = options?.data as { habitId?: string; day?: string } | undefined;
        // A notification without a day in its data is not recorded.
        if (data?.day) shown.push(`${data.habitId} ${data.day}`);
      }
    }
    // Read through to the real constructor on each access, so a later change of permission is
    // seen.
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    window.Notification = Recording as typeof Notification;
  });
}
const shownReminders = (page: Page) => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);

test.describe('a break', () => {
  test('a week off from Settings: home says so, no reminder comes, and the streak holds after it', async ({ page }) => {
    // Done every day for ten days through yesterday; a reminder at 07:30.
    const walk: SeedHabit = {
      id: 'walk',
      name: 'Walk',
      icon: '🚶',
      reminder: '07:30',
      completedDates: Array.from({ length: 10 }, (_, i) => addDaysToKey('2024-06-18', i - 9)),
    };
    // Has to come before openHome, whose navigation is the first to run the script.
    await recordShownReminders(page);
    await openHome(page, [walk]);
    // June 9 to 18 makes ten days. Today is not done yet, which does not end the streak.
    await expect(page.getByRole('checkbox', { name: /^Walk,/ })).toHaveAccessibleName(/10-day streak/);

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Take a break' }).click();
    await expect(page.getByRole('heading', { name: 'Take a break' })).toBeVisible();
    // The screen proposes a break from today for seven days, both ends included: June 19 to 25.
    await expect(page.getByLabel('First day, Wed, Jun 19, 2024')).toBeVisible();
    await expect(page.getByLabel('Last day, Tue, Jun 25, 2024')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Walk' })).toBeChecked();
    await page.screenshot({ path: 'e2e/screenshots/break-390.png', fullPage: true });
    // A locator that matches several buttons refuses to click, so last() picks the final one on
    // the page.
    await page.getByRole('button', { name: 'Take a break', exact: true }).last().click();

    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('Break taken until Jun 25');
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByText('On a break until Jun 25')).toBeVisible();
    await expect(page.getByText('Skipped', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/break-home-390.png' });
    const [stored] = await readStoredHabits(page);
    expect(decodeDayList(stored.skippedDates).keys()).toEqual([
      '2024-06-19',
      '2024-06-20',
      '2024-06-21',
      '2024-06-22',
      '2024-06-23',
      '2024-06-24',
      '2024-06-25',
    ]);
    // The entries compare as text, which follows the date because the id is the same and the dates
    // have fixed width. A reminder for June 26 may remain. Polled, as the schedule can be written
    // after the page has moved on.
    await expect
      .poll(async () => (await scheduledDays(page)).filter((entry) => entry <= 'walk 2024-06-25'))
      .toEqual([]);

    // To the morning after the break, before its reminder: none came during it.
    const hour = 3_600_000;
    // runFor fires the timers on the way, so a reminder due during the break would show. In all 6
    // × 24 + 21 = 165 hours pass, which ends on June 26 before 07:30 only if TODAY is earlier than
    // 10:30.
    for (let day = 0; day < 6; day++) await page.clock.runFor(24 * hour);
    await page.clock.runFor(21 * hour);
    expect(await shownReminders(page)).toEqual([]);
    await page.reload();
    await expect(page.getByText('On a break until Jun 25')).toHaveCount(0);
    const row = page.getByRole('checkbox', { name: /^Walk,/ });
    // The seven skipped days neither add to the ten nor break them, and the tick on June 26 makes
    // eleven.
    await expect(row).toHaveAccessibleName(/10-day streak/);
    await row.click();
    await expect(row).toHaveAccessibleName(/11-day streak/);
  });

  test('"End break" makes today and the days after it due again', async ({ page }) => {
    const read: SeedHabit = { id: 'read', name: 'Read', icon: '📚' };
    const seeded = storedState([read]);
    // The days are put straight into the seeded state as a plain list. The break began two days
    // ago and runs two days past today, so ending it has something to keep and something to drop.
    Object.assign(seeded['habits-store'].state.habits[0], {
      skippedDates: ['2024-06-17', '2024-06-18', '2024-06-19', '2024-06-20', '2024-06-21'],
    });
    await page.clock.install({ time: TODAY });
    await seedStorage(page, seeded);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/break');
    await expect(page.getByText('On a break until Jun 21')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/break-1280.png' });
    expect(await axeFindings(page)).toEqual([]);

    // By keyboard alone: a longer break, one habit left out and back in.
    await tabTo(page, 'Later last day');
    await page.keyboard.press('Enter');
    // One press moves the last day by one, from the proposed June 25 to 26. The form is not
    // submitted, so this date does not reach storage.
    await expect(page.getByLabel('Last day, Wed, Jun 26, 2024')).toBeVisible();
    await tabTo(page, 'Read');
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox', { name: 'Read' })).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox', { name: 'Read' })).toBeChecked();
    await page.getByRole('button', { name: 'End break' }).click();
    await expect(page.getByText('On a break until Jun 21')).toHaveCount(0);
    const [stored] = await readStoredHabits(page);
    // Days already past stay skipped, so the streak over them holds. Today and the two days after
    // it are dropped.
    expect(decodeDayList(stored.skippedDates).keys()).toEqual(['2024-06-17', '2024-06-18']);
  });
});
