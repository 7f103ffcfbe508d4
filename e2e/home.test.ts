/*
 * Checks the home screen: the habit list for a chosen day, ticking, the progress bar, the week
 * strip and the ways to other screens. Tests begin with openHome, which sets the clock and the
 * stored habits and then loads the page, so "today" is known. Ticks and progress belong to the
 * selected day, which is why several tests move between days and compare the screen with storage.
 * The bar and the check disc are animated, so their helpers keep measuring until the final value
 * is reached.
 */
import type { Page } from '@playwright/test';

import { expect, readStoredHabits, seedStorage, storedState, test, type SeedHabit } from './fixtures';

// Wednesday 19 June 2024, 10:00 local time. The clock keeps running from there, so the
// check and progress animations play out as they would for a user.
const NOW = new Date(2024, 5, 19, 10, 0);

/**
 * No weekdays are given, and such habits show up as "Daily". The order matters: the tests read
 * stored habits by position, with Drink Water at 0, Read at 1 and Walk at 2.
 */
const THREE_DAILY: SeedHabit[] = [
  { id: 'water', name: 'Drink Water', icon: '💧' },
  { id: 'read', name: 'Read', icon: '📚', category: 'Productivity & self-improvement' },
  { id: 'walk', name: 'Walk', icon: '🚶', category: 'Health & fitness' },
];

/**
 * The clock is installed before the page loads, so the app's first look at the date already gives
 * the wanted day. Pass another time to start on a different day.
 */
async function openHome(page: Page, habits: SeedHabit[], now: Date = NOW) {
  await page.clock.install({ time: now });
  await seedStorage(page, storedState(habits));
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'My Habits' })).toBeVisible();
}

/**
 * Checks the "1/3" text and the drawn width of the bar, which could disagree. The number of due
 * habits must be above 0, because the ratio divides by it.
 */
async function expectProgress(page: Page, done: number, due: number) {
  await expect(page.getByText(`${done}/${due}`, { exact: true })).toBeVisible();
  const bar = page.getByRole('progressbar');
  // The fill slides in from the left; what shows of it inside the track is the ratio.
  await expect
    .poll(async () => {
      const track = await bar.boundingBox();
      const fill = await bar.getByTestId('progress-fill').boundingBox();
      // An element that is not drawn has no box. NaN is close to no number, so the poll just tries
      // again.
      if (!track || !fill) return NaN;
      // Takes the fill's right edge, limited to the track, and measures from the track's left
      // edge. With a track at 20 that is 300 wide and a fill of the same width at -180, the edge
      // is at 120, so 100 of 300 shows: 0.33, which fits 1/3.
      const shown = Math.max(0, Math.min(fill.x + fill.width, track.x + track.width) - track.x);
      return Math.round((shown / track.width) * 100) / 100;
    })
    .toBeCloseTo(done / due, 1);
}

// The check disc grows and fades in over the ring as the tick animates.
async function expectDisc(page: Page, row: string, opacity: number) {
  const disc = page.getByRole('checkbox', { name: row }).getByTestId('check-disc');
  await expect
    .poll(() => disc.evaluate((element) => Number(getComputedStyle(element).opacity)))
    .toBeCloseTo(opacity, 2);
}

/**
 * Asks for a two-digit day, so a line reading "March 7, 2025" would not be found at all. The
 * anchors keep out longer texts that merely contain a date.
 */
const dateLine = (page: Page) => page.getByText(/^[A-Z][a-z]+day, [A-Z][a-z]+ \d{2}, \d{4}$/);

test.describe('home screen', () => {
  test('with no habits asks for the first one, and both buttons lead to habit selection', async ({ page }) => {
    await openHome(page, []);
    await expect(page.getByText('Create your first habit')).toBeVisible();
    // Having no habits at all and having none due on this day are separate states, and only the
    // first message may show here.
    await expect(page.getByText('No habits for this day')).toHaveCount(0);
    await expect(page.getByText('Daily Progress')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    await page.getByRole('button', { name: 'Create a habit' }).click();
    await expect(page).toHaveURL(/\/habit\/select$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: 'Add habit' }).click();
    await expect(page).toHaveURL(/\/habit\/select$/);
  });

  test('shows the empty state on a day none of the habits is due', async ({ page }) => {
    // Wednesday: a Monday-only habit and one without any weekday are not listed.
    await openHome(page, [
      { id: 'gym', name: 'Gym', frequencyIds: [1] },
      { id: 'none', name: 'Nothing', frequencyIds: [] },
    ]);
    await expect(page.getByText('No habits for this day')).toBeVisible();
    await expect(page.getByText("You don't have any habits scheduled for this day yet.")).toBeVisible();
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    // Both are still listed, below, to be opened.
    await expect(page.getByRole('heading', { name: 'Not due on this day' })).toBeVisible();
    // A habit with no weekday is never due, so this section is what keeps it reachable.
    await expect(page.getByRole('button', { name: /^View details of / })).toHaveCount(2);
  });

  test('ticks and unticks a habit for today', async ({ page }) => {
    await openHome(page, THREE_DAILY);
    await expect(dateLine(page)).toHaveText('Wednesday, June 19, 2024');
    await expect(page.getByRole('checkbox')).toHaveCount(3);
    expect(
      await page.getByRole('checkbox').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))),
    ).toEqual(['Drink Water, Daily', 'Read, Daily', 'Walk, Daily']);
    await expectProgress(page, 0, 3);
    // The disc is in the page before any tick, only fully transparent, so its opacity can be
    // measured in both states.
    await expectDisc(page, 'Drink Water', 0);

    const water = page.getByRole('checkbox', { name: 'Drink Water' });
    await water.click();
    await expect(water).toBeChecked();
    await expectDisc(page, 'Drink Water', 1);
    await expect(page.getByText('Long press to view details')).toBeVisible();
    await expectProgress(page, 1, 3);
    // One day done makes a streak of 1. After unticking, the flame must be gone, not left showing
    // 0.
    await expect(water.getByText('🔥 1')).toBeVisible();
    expect((await readStoredHabits(page))[0].completedDates).toEqual(['2024-06-19']);

    await water.click();
    await expect(water).not.toBeChecked();
    await expectDisc(page, 'Drink Water', 0);
    await expectProgress(page, 0, 3);
    await expect(water.getByText(/🔥/)).toHaveCount(0);
    expect((await readStoredHabits(page))[0].completedDates).toEqual([]);
  });

  test('ticks a habit for a past day without changing the count of today', async ({ page }) => {
    await openHome(page, THREE_DAILY);
    // The pattern ends in a comma because the label of a day up to today goes on after the date.
    await page.getByRole('radio', { name: /^Monday, June 17,/ }).click();
    await expect(page.getByRole('radio', { name: /^Monday, June 17,/ })).toBeChecked();
    await expect(dateLine(page)).toHaveText('Monday, June 17, 2024');

    const read = page.getByRole('checkbox', { name: 'Read' });
    await read.click();
    await expect(read).toBeChecked();
    await expectProgress(page, 1, 3);
    // The tick is stored under the selected Monday, not under the day on which it was made.
    expect((await readStoredHabits(page))[1].completedDates).toEqual(['2024-06-17']);

    await page.getByRole('radio', { name: /^Wednesday, June 19,/ }).click();
    await expect(dateLine(page)).toHaveText('Wednesday, June 19, 2024');
    // Back on today, Monday's tick must not show: the row and the count both belong to the
    // selected day.
    await expect(page.getByRole('checkbox', { name: 'Read' })).not.toBeChecked();
    await expectProgress(page, 0, 3);

    await page.getByRole('radio', { name: /^Monday, June 17,/ }).click();
    // A locator is looked up anew on every use, so this one still finds the row after the list has
    // changed days twice.
    await read.click();
    await expect(read).not.toBeChecked();
    await expectProgress(page, 0, 3);
    expect((await readStoredHabits(page))[1].completedDates).toEqual([]);
  });

  test('a day after today cannot be selected', async ({ page }) => {
    await openHome(page, THREE_DAILY);
    // A coming day's label ends right after the date, so it can be matched exactly.
    const thursday = page.getByRole('radio', { name: 'Thursday, June 20', exact: true });
    await expect(thursday).toBeDisabled();
    // A normal click would wait for the button to become enabled and time out. Forcing it skips
    // that wait and shows that the press has no effect.
    await thursday.click({ force: true });
    await expect(thursday).not.toBeChecked();
    await expect(page.getByRole('radio', { name: /^Wednesday, June 19,/ })).toBeChecked();
    await expect(dateLine(page)).toHaveText('Wednesday, June 19, 2024');
    await expect(page.getByRole('button', { name: 'Next week' })).toBeDisabled();
  });

  test('writes the date line with a two-digit day, and days are chosen from the keyboard', async ({ page }) => {
    // A Friday with a single-digit date, needed to see the padding. Months count from 0, so 2 is
    // March.
    await openHome(page, THREE_DAILY, new Date(2025, 2, 7, 9, 30));
    await expect(dateLine(page)).toHaveText('Friday, March 07, 2025');
    await expect(page.getByText('March 2025')).toBeVisible();

    // The strip writes the day without a leading zero, "March 3", while the date line below pads
    // it to "March 03".
    await page.getByRole('radio', { name: /^Monday, March 3,/ }).focus();
    await page.keyboard.press('Enter');
    await expect(dateLine(page)).toHaveText('Monday, March 03, 2025');
  });

  test('goes back thirty weeks one arrow press at a time', async ({ page }) => {
    await openHome(page, THREE_DAILY);
    const previous = page.getByRole('button', { name: 'Previous week' });
    // Thirty weeks are 210 days, which leads from June 19, 2024 back to November 22, 2023. The
    // Monday of that week is the 20th, chosen below.
    for (let week = 0; week < 30; week++) await previous.click();
    await expect(page.getByText('November 2023')).toBeVisible();
    const day = page.getByRole('radio', { name: /^Monday, November 20,/ });
    await day.click();
    await expect(day).toBeChecked();
    await expect(dateLine(page)).toHaveText('Monday, November 20, 2023');
    await expect(page.getByRole('checkbox', { name: 'Walk' })).toBeVisible();
  });

  test('keeps the selected day after a visit to the settings', async ({ page }) => {
    await openHome(page, THREE_DAILY);
    await page.getByRole('radio', { name: /^Monday, June 17,/ }).click();
    await expect(dateLine(page)).toHaveText('Monday, June 17, 2024');

    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // The selected Monday has to survive leaving the screen; falling back to today would show June
    // 19.
    await expect(dateLine(page)).toHaveText('Monday, June 17, 2024');
    await expect(page.getByRole('radio', { name: /^Monday, June 17,/ })).toBeChecked();
  });

  test('a long press on a row opens its detail route for the selected day', async ({ page }) => {
    await openHome(page, THREE_DAILY);
    await page.getByRole('radio', { name: /^Monday, June 17,/ }).click();
    const walk = page.getByRole('checkbox', { name: 'Walk' });
    // The press is made by hand with the mouse, since it needs a point on the page to hold down
    // on. Without a box there is no such point, so the test stops with a clear message.
    const box = await walk.boundingBox();
    if (!box) throw new Error('the row is not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Held long enough to count as a long press and not as a click. The installed clock keeps
    // running, so timers in the page still fire meanwhile.
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(page).toHaveURL(/\/habit\/detail\?/);
    const params = new URL(page.url()).searchParams;
    // Compares the full set of parameters, so an extra one would fail as well. The date is the
    // selected Monday, not today.
    expect(Object.fromEntries(params)).toEqual({ id: 'walk', date: '2024-06-17' });
    // Letting go of the mouse after a long press must not tick the row as a click would.
    expect((await readStoredHabits(page))[2].completedDates).toEqual([]);
  });
});
