/*
 * Drives the habit form in a browser to check two kinds of schedule, a number of times a week and
 * every N days, from the form through the home list to what is stored. Each test installs the
 * clock and seeds an empty store before the first page load, because due days and streaks depend
 * on the date. The habit is then made through the form, and ticks are set by picking a day and
 * clicking the habit's row.
 */
import type { Page } from '@playwright/test';

import { expect, readStoredHabits, seedStorage, storedState, test, TODAY } from './fixtures';

/**
 * Starts on home and ends there. The choose callback runs while the form is open, after name and
 * category, so a caller can both set the schedule and check the form before Save.
 */
async function createHabit(page: Page, name: string, choose: (page: Page) => Promise<void>) {
  await page.getByRole('button', { name: 'Add habit' }).click();
  await page.getByRole('button', { name: 'Custom Habit' }).click();
  await expect(page).toHaveURL(/\/habit\/create$/);
  await page.getByRole('textbox', { name: 'Habit Name' }).fill(name);
  await page.getByRole('button', { name: 'Select a category' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Productivity & self-improvement', exact: true }).click();
  await choose(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * The anchor and the comma keep "Read" from matching a longer name that starts the same. The name
 * goes into the pattern unescaped, so regex characters in it would act as such.
 */
const row = (page: Page, name: string) => page.getByRole('checkbox', { name: new RegExp(`^${name},`) });
const day = (page: Page, name: RegExp) => page.getByRole('radio', { name });

test.describe('schedules', () => {
  test('"Read 3 times a week": three ticks in a week make a 1-week streak', async ({ page }) => {
    // Wednesday 19 June 2024; its week began on Sunday 16.
    await page.clock.install({ time: TODAY });
    await seedStorage(page, storedState([]));
    await page.goto('/home');
    await createHabit(page, 'Read', async () => {
      await page.getByRole('radio', { name: 'Times a week' }).click();
      await expect(page.getByText('3 times a week')).toBeVisible();
      // With "Times a week" chosen the form offers no weekdays to pick.
      await expect(page.getByRole('button', { name: 'Mon', exact: true })).toHaveCount(0);
      await page.screenshot({ path: 'e2e/screenshots/schedule-form-390.png', fullPage: true });
    });

    await expect(row(page, 'Read')).toHaveAccessibleName(/3 times a week · 0 of 3 this week/);
    // No day has been picked yet, so this tick falls on today, the 19th. The stored dates checked
    // below keep the order of the ticks: 19, 17, 18.
    await row(page, 'Read').click();
    await day(page, /^Monday, June 17\b/).click();
    await row(page, 'Read').click();
    await day(page, /^Tuesday, June 18\b/).click();
    await row(page, 'Read').click();
    await day(page, /^Wednesday, June 19\b/).click();

    await expect(row(page, 'Read')).toHaveAccessibleName('Read, 3 times a week · 3 of 3 this week, 1-week streak');
    await expect(page.getByTestId('streak-badge')).toHaveText('🔥 1w');
    await page.screenshot({ path: 'e2e/screenshots/schedule-home-390.png', fullPage: true });

    const [stored] = await readStoredHabits(page);
    expect(stored.schedule).toEqual({ kind: 'weekly', times: 3 });
    // An older build shows it every day.
    expect(stored.frequency.map((entry: { id: number }) => entry.id)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(stored.completedDates).toEqual(['2024-06-19', '2024-06-17', '2024-06-18']);

    await page.getByRole('button', { name: 'View details of Read' }).click();
    await expect(page.getByText('Productivity & self-improvement • 3 times a week')).toBeVisible();
    await expect(page.getByRole('group', { name: 'Current Streak', exact: true })).toContainText('weeks');
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.screenshot({ path: 'e2e/screenshots/schedule-detail-1280.png', fullPage: true });
  });

  test('"Every 2 days" is due from today on every other day', async ({ page }) => {
    await page.clock.install({ time: TODAY });
    await seedStorage(page, storedState([]));
    await page.goto('/home');
    await createHabit(page, 'Water plants', async () => {
      await page.getByRole('radio', { name: 'Every N days' }).click();
      await expect(page.getByText('Every 2 days')).toBeVisible();
    });
    await expect(row(page, 'Water plants')).toHaveAccessibleName(/^Water plants, Every 2 days/);
    // Yesterday was before its first day: not due.
    await day(page, /^Tuesday, June 18\b/).click();
    // The checkbox goes but the name stays: a habit that is not due is still listed, without a way
    // to tick it.
    await expect(row(page, 'Water plants')).toHaveCount(0);
    await expect(page.getByText('Water plants', { exact: true })).toBeVisible();

    const [stored] = await readStoredHabits(page);
    // The count starts on the day of creation, so June 19 is due, then 21 and 23.
    expect(stored.schedule).toEqual({ kind: 'interval', every: 2, from: '2024-06-19' });
  });
});
