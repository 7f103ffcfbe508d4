/*
 * Checks the completion figures on a habit's History card and on the Statistics screen against two
 * fixed habits. The open helper pins the clock, seeds the habits and only then loads the path, so
 * the page computes from the same day and data on each run. A percentage is completions divided by
 * the days due so far, which is why a day still to come does not lower it. The dark-theme test
 * visits the same two views and repeats the accessibility check there.
 */
import type { Page } from '@playwright/test';

import { colors } from '../constants/colors';
import { addDaysToKey, weekdayOfKey } from '../utils/dates';
import { expectNoAxeFindings, expect, seedStorage, storedState, test, TODAY, type SeedHabit } from './fixtures';

/** Every Monday and Wednesday from 5 June 2023 through today; due Monday, Wednesday and Friday. */
function mondaysAndWednesdays(): string[] {
  const days: string[] = [];
  // The keys are zero-padded year, month and day, so comparing them as strings compares the dates.
  // Fridays are due but never done, which makes a full week 2 of 3 due days, or 67%.
  for (let day = '2023-06-05'; day <= '2024-06-19'; day = addDaysToKey(day, 1)) {
    if (weekdayOfKey(day) === 1 || weekdayOfKey(day) === 3) days.push(day);
  }
  return days;
}

const YEAR: SeedHabit = {
  id: 'swim1',
  name: 'Swim',
  icon: '🏊',
  frequencyIds: [1, 3, 5],
  completedDates: mondaysAndWednesdays(),
  createdAt: '2023-06-01T08:00:00.000Z',
};
// Daily since 1 June 2024, done the last three days.
const WALK: SeedHabit = {
  id: 'walk1',
  name: 'Walk',
  icon: '🚶',
  completedDates: ['2024-06-17', '2024-06-18', '2024-06-19'],
};

async function open(page: Page, habits: SeedHabit[], path: string) {
  await page.clock.install({ time: TODAY });
  await seedStorage(page, storedState(habits));
  await page.goto(path);
}

const rgb = (hex: string) => {
  // Needs six hex digits after the #: '#336699' gives 51, 102 and 153.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

test.describe('the History card', () => {
  test('bars and table of a year of Mondays and Wednesdays, per week, month and year', async ({ page }) => {
    await open(page, [YEAR], `/habit/detail?id=${YEAR.id}&date=2024-06-19`);
    const history = page.getByRole('list', { name: 'Completions per week' });
    // Twelve weeks counting the current one: from the week of Sunday 16 June back to the week of
    // 31 March.
    await expect(history.getByRole('img')).toHaveCount(12);
    // This week: Monday and Wednesday done, Friday still to come.
    await expect(history.getByRole('img').last()).toHaveAccessibleName(
      'Week of Jun 16, 2024: 2 completions, 100% of due days done',
    );
    await expect(history.getByRole('img').first()).toHaveAccessibleName(
      'Week of Mar 31, 2024: 2 completions, 67% of due days done',
    );
    await expectNoAxeFindings(page, 'history by week');

    await page.getByRole('button', { name: 'Show as table' }).click();
    const table = page.getByRole('table', { name: 'History' });
    // One header row and twelve weeks. The table starts with the newest week, while the bars end
    // with it, so row 1 here matches the last bar.
    await expect(table.getByRole('row')).toHaveCount(13);
    await expect(table.getByRole('row').nth(1)).toHaveText(['Week of Jun 16, 2024', '2', '100%'].join(''));
    await expect(table.getByRole('row').nth(2).getByRole('cell')).toHaveText(['2', '67%']);
    await expectNoAxeFindings(page, 'history table');

    // The arrow keys move the choice along the group.
    await page.getByRole('radio', { name: 'Week' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('radio', { name: 'Month' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Month' })).toBeFocused();
    const months = page.getByRole('list', { name: 'Completions per month' });
    // Up to the 19th, June has three Mondays, three Wednesdays and two Fridays: 6 of 8 is 75%. May
    // has 9 of 14, or 64%, and July 2023 has 9 of 13, or 69%.
    await expect(months.getByRole('img').last()).toHaveAccessibleName('June 2024: 6 completions, 75% of due days done');
    await expect(months.getByRole('img').nth(10)).toHaveAccessibleName('May 2024: 9 completions, 64% of due days done');
    await expect(months.getByRole('img').first()).toHaveAccessibleName(
      'July 2023: 9 completions, 69% of due days done',
    );

    await page.getByRole('radio', { name: 'Year' }).click();
    const years = page.getByRole('list', { name: 'Completions per year' });
    // 2024 so far has 25 Mondays, 25 Wednesdays and 24 Fridays: 50 of 74 is 68%. 2023 counts from
    // the habit's creation on 1 June, so its first due day is Friday 2 June and the result is 60
    // of 91, or 66%.
    await expect(years.getByRole('img').last()).toHaveAccessibleName('2024: 50 completions, 68% of due days done');
    await expect(years.getByRole('img').nth(10)).toHaveAccessibleName('2023: 60 completions, 66% of due days done');
    await expect(years.getByRole('img').first()).toHaveAccessibleName('2013: 0 completions, nothing due');
    // The table stays open while the period changes, so the same locator now reads years. Row 3 is
    // 2022, before the habit existed: with nothing due there is no percentage to give, hence the
    // dash instead of 0%.
    await expect(table.getByRole('row').nth(3).getByRole('cell')).toHaveText(['0', '–']);
    await expectNoAxeFindings(page, 'history by year');
  });
});

test.describe('the Statistics screen', () => {
  test('opened from home: the week and month across habits, streaks sorted, the year in shades', async ({ page }) => {
    await open(page, [YEAR, WALK], '/home');
    await page.getByRole('button', { name: 'Statistics' }).click();
    await expect(page).toHaveURL(/\/statistics$/);
    await expect(page.getByRole('heading', { name: 'Statistics', level: 1 })).toBeVisible();

    // This week: Swim 2 of 2, Walk 3 of 4 (Sunday to today). June: Swim 6 of 8, Walk 3 of 19.
    await expect(page.getByLabel('This week: 83%, 5 of 6 due days done')).toBeVisible();
    await expect(page.getByLabel('This month: 33%, 9 of 27 due days done')).toBeVisible();

    const streaks = page.getByRole('list', { name: 'Streaks, longest current streak first' }).getByRole('listitem');
    await expect(streaks).toHaveCount(2);
    await expect(streaks.nth(0)).toHaveAccessibleName('Walk: current streak 3 days, best 3 days');
    // The missed Friday 14 June ends the run before it, leaving Monday 17 and Wednesday 19. Every
    // earlier Friday was missed too, so no run is longer than 2.
    await expect(streaks.nth(1)).toHaveAccessibleName('Swim: current streak 2 days, best 2 days');

    await expect(page.getByRole('img', { name: /^In the last 52 weeks, / })).toBeVisible();
    // The colour tells whether anything was done that day, and the opacity how much of what was
    // due: one habit of two gives 0.65, both give 1.
    const shade = (day: string) =>
      page.getByTestId(`shared-${day}`).evaluate((cell) => {
        const style = getComputedStyle(cell);
        return [style.backgroundColor, style.opacity];
      });
    expect(await shade('2024-06-19')).toEqual([rgb(colors.darkBlue), '1']); // both done
    expect(await shade('2024-06-12')).toEqual([rgb(colors.darkBlue), '0.65']); // Swim done, Walk not
    expect(await shade('2024-06-14')).toEqual([rgb(colors.lightGray), '1']); // both due, neither done
    await expectNoAxeFindings(page, 'statistics');

    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('with no habits says so', async ({ page }) => {
    await open(page, [], '/statistics');
    await expect(page.getByText('No habits yet: statistics appear once you track one.')).toBeVisible();
    await expectNoAxeFindings(page, 'statistics without habits');
  });
});

test.describe('in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('the Statistics screen and the History table read as clearly', async ({ page }) => {
    await open(page, [YEAR, WALK], '/statistics');
    await expect(page.getByRole('img', { name: /^In the last 52 weeks, / })).toBeVisible();
    await expectNoAxeFindings(page, 'statistics, dark');
    await page.goto(`/habit/detail?id=${YEAR.id}&date=2024-06-19`);
    await page.getByRole('button', { name: 'Show as table' }).click();
    await expect(page.getByRole('table', { name: 'History' })).toBeVisible();
    await expectNoAxeFindings(page, 'history table, dark');
  });
});
