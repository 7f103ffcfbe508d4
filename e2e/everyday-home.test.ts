/*
 * Drives the home screen in a real browser and checks which habits a chosen day lists and counts,
 * how the week strip moves, how a habit's detail opens, and what a delete, its undo or a change of
 * time zone leaves behind. Tests start through `openHome`, which fixes the clock, seeds the
 * storage and waits for the heading; the unknown-address test repeats the first two steps itself.
 * The expected counts, streaks and dates follow from three seeded habits and one Wednesday, so
 * changing either shifts many expectations at once. The first group runs twice, by touch and by
 * mouse, with `press` hiding the difference.
 */
import type { Locator, Page } from '@playwright/test';

import { axeFindings, expect, readStoredHabits, seedStorage, storedState, test, type SeedHabit } from './fixtures';

// Wednesday 30 December 2026, 10:00 local time: its week runs into January 2027.
const NOW = new Date(2026, 11, 30, 10, 0);

/**
 * Ticked on Monday and Wednesday but not on Tuesday, so a daily habit's streak on the 30th is 1,
 * not 2.
 */
const WATER: SeedHabit = { id: 'water', name: 'Drink Water', icon: '💧', completedDates: ['2026-12-28', '2026-12-30'] };
// Not due on a Wednesday.
const READ: SeedHabit = {
  id: 'read',
  name: 'Read',
  icon: '📚',
  category: 'Productivity & self-improvement',
  frequencyIds: [1, 2, 4, 6],
  completedDates: ['2026-12-26', '2026-12-28', '2026-12-29'],
};
/**
 * With no days stored it is due every day and unticked, which leaves one row that a test can tick
 * for the first time.
 */
const WALK: SeedHabit = { id: 'walk', name: 'Walk', icon: '🚶' };
/**
 * The order counts: the undo test expects a restored habit back in the middle, between the other
 * two.
 */
const HABITS = [WATER, READ, WALK];

/**
 * Expects a page that has not been navigated yet. Other dates or habits can be passed in, but the
 * strip and count expectations of most tests hold only for the defaults.
 */
async function openHome(page: Page, habits: SeedHabit[] = HABITS, now: Date = NOW) {
  // The clock has to be in place before the app loads, or its first render would take today from
  // the machine. It keeps running by itself afterwards, and `runFor` can push it ahead.
  await page.clock.install({ time: now });
  // Seeding registers a script that runs at page load, so it must come before `goto`; after it,
  // the app would start with empty storage.
  await seedStorage(page, storedState(habits));
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'My Habits' })).toBeVisible();
}

/**
 * Matches only a full date with a two-digit day and a year, such as "Wednesday, December 30,
 * 2026". The radio names in the strip carry no year, so they do not match.
 */
const dateLine = (page: Page) => page.getByText(/^[A-Z][a-z]+day, [A-Z][a-z]+ \d{2}, \d{4}$/);
/**
 * A string matches any part of the accessible name, so "Thursday, December 31" is enough to find
 * that day. A string with a count, such as "1 of 2 done", finds the day only while that count
 * holds.
 */
const day = (page: Page, name: string | RegExp) => page.getByRole('radio', { name });

/** Critical and serious axe findings; these screens hold none of the known fixed-palette ones. */
for (const device of [
  { name: 'touch at 390 px', viewport: { width: 390, height: 844 }, hasTouch: true },
  { name: 'mouse at 1280 px', viewport: { width: 1280, height: 800 }, hasTouch: false },
]) {
  // A tap on a touch screen, a click with a mouse.
  const press = (target: Locator) => (device.hasTouch ? target.tap() : target.click());
  // The device name is part of the title, so the two runs of each test stay distinct.
  test.describe(`everyday home, ${device.name}`, () => {
    // With `isMobile` off, touch input is added without mobile viewport emulation, so the two runs
    // differ in width and input alone.
    test.use({ viewport: device.viewport, hasTouch: device.hasTouch, isMobile: false });

    // Read is due on Monday, Tuesday, Thursday and Saturday, so on this Wednesday it is the one
    // habit that is not due.
    test('lists a habit not due on the day below the due ones: dimmed, opened, not ticked or counted', async ({
      page,
    }) => {
      await openHome(page);
      await expect(page.getByRole('heading', { name: 'Not due on this day' })).toBeVisible();
      // `evaluateAll` reads the rows at once without waiting, so the heading check above has to
      // come first. Read is missing from the list because its dimmed row is no checkbox, and
      // Walk's label has no streak part because it has no ticks.
      expect(
        await page.getByRole('checkbox').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))),
      ).toEqual(['Drink Water, Daily, 1-day streak', 'Walk, Daily']);
      // Water is ticked and Walk is not; Read counts neither as done nor as due, otherwise this
      // would be out of 3.
      await expect(page.getByText('1/2', { exact: true })).toBeVisible();
      await expect(page.getByText('Read', { exact: true })).toBeVisible();
      await expect(page.getByText('Mon, Tue, Thu, Sat')).toBeVisible();
      expect(await axeFindings(page)).toEqual([]);

      // A press on the dimmed row opens its detail for the day; nothing is ticked.
      const row = page.getByText('Read', { exact: true });
      await press(row);
      await expect(page).toHaveURL(/\/habit\/detail\?/);
      // Comparing the whole set of parameters also fails on an extra one. The date is the selected
      // day, which the detail needs to say that the habit is not scheduled then.
      expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ id: 'read', date: '2026-12-30' });
      await expect(page.getByText('Today is not a scheduled day for this habit.')).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('button', { name: 'View details of Read' })).toBeVisible();
      await expect(page.getByText('1/2', { exact: true })).toBeVisible();

      // On Tuesday it is due, ticked and counted like the others, with its history untouched.
      await press(day(page, /^Tuesday, December 29/));
      // The pattern stops at the comma after the name, so the row is found whatever its streak
      // says.
      await expect(page.getByRole('checkbox', { name: /^Read,/ })).toBeChecked();
      // Saturday, Monday and Tuesday make three: Sunday lies between them, but Read is not due
      // then, so it does not break the streak.
      await expect(page.getByRole('checkbox', { name: /^Read,/ })).toHaveAccessibleName(
        'Read, Mon, Tue, Thu, Sat, 3-day streak',
      );
      // On Tuesday all three habits are due and only Read has that day stored.
      await expect(page.getByText('1/3', { exact: true })).toBeVisible();
      // With nothing left over for the day, the heading goes too and does not stand above an empty
      // list.
      await expect(page.getByRole('heading', { name: 'Not due on this day' })).toHaveCount(0);
    });

    // Having no habits at all and having none for the day are separate cases with separate texts;
    // only the first may show here.
    test('asks a user without habits to create the first one', async ({ page }) => {
      await openHome(page, []);
      await expect(page.getByText('Create your first habit')).toBeVisible();
      await expect(page.getByText('No habits for this day')).toHaveCount(0);
      await press(page.getByRole('button', { name: 'Create a habit' }));
      await expect(page).toHaveURL(/\/habit\/select$/);
    });

    test('opens a detail from the visible chevron, and the tick stops hinting once one was opened', async ({
      page,
    }) => {
      await openHome(page);
      const chevron = page.getByRole('button', { name: 'View details of Walk' });
      // `boundingBox` gives null for an element that is not drawn; the check below then yields
      // null instead of true and fails as it should. The size is the area that takes the press, at
      // least 44 px each way.
      const box = await chevron.boundingBox();
      expect(box && box.width >= 44 && box.height >= 44).toBe(true);

      // A tick tells of the long press while no detail has been opened.
      const walk = page.getByRole('checkbox', { name: /^Walk,/ });
      // The storage is fresh and no detail has been opened in it, which is the condition for the
      // hint.
      await press(walk);
      await expect(walk).toBeChecked();
      await expect(page.getByText('Long press to view details')).toBeVisible();

      await press(chevron);
      await expect(page).toHaveURL(/\/habit\/detail\?/);
      expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ id: 'walk', date: '2026-12-30' });
      await page.goBack();
      // The press on the chevron did not tick or untick the row.
      await expect(walk).toBeChecked();
      // Moves the page's clock on so that the hint from the first tick runs out without a real
      // wait. If it were still up, the check after the reload could not tell an old hint from a
      // new one.
      await page.clock.runFor(5000);
      await expect(page.getByText('Long press to view details')).toHaveCount(0);
      await page.reload();
      const water = page.getByRole('checkbox', { name: /^Drink Water,/ });
      // Unticked and ticked again: no hint, after a reload too.
      await press(water);
      // Water starts ticked, so the first press unticks it and this one is the tick that could
      // bring the hint.
      await press(water);
      await expect(water).toBeChecked();
      // Gives a hint time to appear; checked straight after the press, its absence would prove
      // little.
      await page.clock.runFor(500);
      await expect(page.getByText('Long press to view details')).toHaveCount(0);
    });

    test('opens a detail from the keyboard: Enter on the chevron, Shift+F10 and the context-menu key on a row', async ({
      page,
    }) => {
      await openHome(page);
      // The chevron is a button, so Enter activates it. The row is a checkbox and needs the two
      // context-menu keys to reach the same detail.
      for (const [target, key] of [
        ['chevron', 'Enter'],
        ['row', 'Shift+F10'],
        ['row', 'ContextMenu'],
      ] as const) {
        const control =
          target === 'chevron'
            ? page.getByRole('button', { name: 'View details of Drink Water' })
            : page.getByRole('checkbox', { name: /^Drink Water,/ });
        // Focus is set anew in each round, because going to the detail and back does not promise
        // to keep it.
        await control.focus();
        await page.keyboard.press(key);
        await expect(page).toHaveURL(/\/habit\/detail\?id=water/);
        await page.goBack();
        // Waits until home is back, so that the next round does not look for its control while the
        // detail is still open.
        await expect(page).toHaveURL(/\/home$/);
      }
      // Water was ticked by the seed, and opening its detail is meant to leave that as it was.
      await expect(page.getByRole('checkbox', { name: /^Drink Water,/ })).toBeChecked();
      await expect(page.getByText('1/2', { exact: true })).toBeVisible();
    });

    test('marks today in the strip, brings the strip back with "Today", and keeps the selection in view', async ({
      page,
    }) => {
      await openHome(page);
      // Weeks start on Sunday, so this one runs from 27 December to 2 January and the title needs
      // both months and both years.
      await expect(page.getByText('Dec 2026 – Jan 2027')).toBeVisible();
      // The name includes the count, and this locator is used again further down; it keeps
      // matching because nothing in this test ticks a habit.
      const today = day(page, 'Wednesday, December 30, 1 of 2 done');
      // `aria-current` marks today and the checked state marks the selection. Both sit on the same
      // day at the start and part as soon as another day is pressed.
      await expect(today).toHaveAttribute('aria-current', 'date');
      await expect(today).toBeChecked();
      await expect(day(page, 'Tuesday, December 29, 1 of 3 done')).toBeVisible();
      // Water and Read are done out of three. On Sunday, the next check, Read is not due, so the
      // total drops to two.
      await expect(day(page, 'Monday, December 28, 2 of 3 done')).toBeVisible();
      await expect(day(page, 'Sunday, December 27, 0 of 2 done')).toBeVisible();
      // Tomorrow is in view, since the week is shown whole, but a day in the future cannot be
      // selected.
      await expect(day(page, 'Thursday, December 31')).toBeDisabled();
      // The button is there only when it has something to do, so it is absent while today is
      // selected and in view.
      await expect(page.getByRole('button', { name: 'Today' })).toHaveCount(0);

      // Another day selected: today keeps its mark, and "Today" comes back to it.
      await press(day(page, /^Monday, December 28/));
      await expect(dateLine(page)).toHaveText('Monday, December 28, 2026');
      await expect(today).toHaveAttribute('aria-current', 'date');
      await press(page.getByRole('button', { name: 'Today' }));
      await expect(today).toBeChecked();
      await expect(dateLine(page)).toHaveText('Wednesday, December 30, 2026');
      await expect(page.getByRole('button', { name: 'Today' })).toHaveCount(0);

      // Paging moves the selection by as many weeks; forward again it stops at today.
      await press(page.getByRole('button', { name: 'Previous week' }));
      // The week from 20 to 26 December lies within one month, so the title has a single month and
      // year.
      await expect(page.getByText('December 2026', { exact: true })).toBeVisible();
      await expect(day(page, /^Wednesday, December 23/)).toBeChecked();
      await expect(dateLine(page)).toHaveText('Wednesday, December 23, 2026');
      // The mark belongs to the date and not to the selected weekday, so the Wednesday a week
      // earlier must not carry it.
      await expect(page.locator('[aria-current="date"]')).toHaveCount(0);
      await press(day(page, /^Saturday, December 26/));
      // A week after Saturday the 26th is 2 January, which is still to come, so the selection is
      // held at 30 December.
      await press(page.getByRole('button', { name: 'Next week' }));
      await expect(dateLine(page)).toHaveText('Wednesday, December 30, 2026');
      await expect(today).toBeChecked();

      // Away from today's week with today still selected, "Today" shows the week again.
      await press(page.getByRole('button', { name: 'Previous week' }));
      await press(day(page, /^Wednesday, December 23/));
      await press(page.getByRole('button', { name: 'Previous week' }));
      // The 23rd less one more week. The strip and the selection are now both two weeks back, and
      // "Today" has to bring both home.
      await expect(dateLine(page)).toHaveText('Wednesday, December 16, 2026');
      expect(await axeFindings(page)).toEqual([]);
      await press(page.getByRole('button', { name: 'Today' }));
      await expect(page.getByText('Dec 2026 – Jan 2027')).toBeVisible();
      await expect(dateLine(page)).toHaveText('Wednesday, December 30, 2026');
    });

    test('heads a week across two months with both', async ({ page }) => {
      // Wednesday 1 July 2026: the week of 28 June.
      await openHome(page, HABITS, new Date(2026, 6, 1, 9, 0));
      // The week ends on 4 July of the same year, so the year is written once, unlike in the week
      // that crosses into January.
      await expect(page.getByText('Jun – Jul 2026')).toBeVisible();
      await press(page.getByRole('button', { name: 'Previous week' }));
      await expect(page.getByText('June 2026', { exact: true })).toBeVisible();
    });

    test('a deleted habit comes back whole with Undo, and stays back after a reload', async ({ page }) => {
      await openHome(page);
      await press(page.getByRole('button', { name: 'View details of Read' }));
      await press(page.getByRole('button', { name: 'Habit options' }));
      // The options sheet has the role `dialog` and the confirmation `alertdialog`, so the two
      // queries cannot pick up each other's delete button.
      await press(page.getByRole('dialog').getByRole('button', { name: 'Delete Habit' }));
      const alert = page.getByRole('alertdialog', { name: 'Delete “Read”?' });
      await expect(alert).toContainText('Are you sure you want to delete this habit? This action cannot be undone.');
      await press(alert.getByRole('button', { name: 'Delete' }));

      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByText('Read deleted')).toBeVisible();
      // `readStoredHabits` first waits for pending writes. The delete is stored at once and not
      // held back until the time for Undo has passed.
      expect((await readStoredHabits(page)).map((habit: { id: string }) => habit.id)).toEqual(['water', 'walk']);
      // Once it has faded in; well within its six seconds.
      await page.clock.runFor(500);
      expect(await axeFindings(page)).toEqual([]);
      await press(page.getByRole('button', { name: 'Undo' }));
      await expect(page.getByText('Read deleted')).toHaveCount(0);

      await expect(page.getByRole('button', { name: 'View details of Read' })).toBeVisible();
      // The seeding script runs again on a reload but stops at its session flag, so the page shows
      // what the app itself stored and not the seed.
      await page.reload();
      await expect(page.getByRole('button', { name: 'View details of Read' })).toBeVisible();
      const stored = await readStoredHabits(page);
      // Read is back at its old place in the list and not appended after Walk.
      expect(stored.map((habit: { id: string }) => habit.id)).toEqual(['water', 'read', 'walk']);
      // Its whole history: the streak of three days up to Tuesday, and Saturday's tick.
      await press(day(page, /^Tuesday, December 29/));
      await expect(page.getByRole('checkbox', { name: /^Read,/ })).toBeChecked();
      await expect(page.getByRole('checkbox', { name: /^Read,/ })).toHaveAccessibleName(
        'Read, Mon, Tue, Thu, Sat, 3-day streak',
      );
    });

    test('a delete left alone for six seconds stays done', async ({ page }) => {
      await openHome(page);
      await press(page.getByRole('button', { name: 'View details of Walk' }));
      await press(page.getByRole('button', { name: 'Habit options' }));
      await press(page.getByRole('dialog').getByRole('button', { name: 'Delete Habit' }));
      await press(page.getByRole('alertdialog', { name: 'Delete “Walk”?' }).getByRole('button', { name: 'Delete' }));
      await expect(page.getByText('Walk deleted')).toBeVisible();
      // One second more than the six for which Undo is offered, passed on the page's clock.
      await page.clock.runFor(7000);
      await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0);
      await page.reload();
      // Waiting for another habit first shows that the list is drawn; on a page still loading,
      // Walk would be absent for the wrong reason.
      await expect(page.getByRole('checkbox', { name: /^Drink Water,/ })).toBeVisible();
      await expect(page.getByText('Walk', { exact: true })).toHaveCount(0);
    });

    test("an unknown address shows the app's own page, which leads home", async ({ page }) => {
      // `openHome` cannot be used because it goes to `/home`, so the clock and the storage are
      // prepared here in the same order.
      await page.clock.install({ time: NOW });
      await seedStorage(page, storedState(HABITS));
      await page.goto('/no/such/page');
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
      await expect(page.getByText(/sitemap/i)).toHaveCount(0);
      expect(await axeFindings(page)).toEqual([]);
      await press(page.getByRole('button', { name: 'Go to My Habits' }));
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByRole('heading', { name: 'My Habits' })).toBeVisible();
    });
  });
}

test.describe('everyday home with a mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a right-click on a row opens its detail, and rows show the pointer over them', async ({ page }) => {
    await openHome(page);
    const water = page.getByRole('checkbox', { name: /^Drink Water,/ });
    // A function and not a value, so that each poll reads the colour afresh while the style
    // changes.
    const background = () => water.evaluate((element) => getComputedStyle(element).backgroundColor);
    // Has to be read before the pointer reaches the row, as both later checks compare with it.
    const resting = await background();
    await water.hover();
    await expect.poll(background).not.toBe(resting);
    // Takes the pointer off the row into the corner of the window, so the highlight has to go
    // again.
    await page.mouse.move(0, 0);
    await expect.poll(background).toBe(resting);

    await water.click({ button: 'right' });
    await expect(page).toHaveURL(/\/habit\/detail\?id=water/);
    await page.goBack();
    // Read's dimmed row is no checkbox, so it is found by its text; it must answer a right-click
    // like the others.
    await page.getByText('Read', { exact: true }).click({ button: 'right' });
    await expect(page).toHaveURL(/\/habit\/detail\?id=read/);
    await page.goBack();
    // The right-click opened the detail and ticked nothing.
    await expect(water).toBeChecked();
    await expect(page.getByText('1/2', { exact: true })).toBeVisible();
  });
});

test.describe('a long touch that the browser also takes for its context menu', () => {
  // The browser's menu event may come before or after the app's own long-press timer, and in
  // either order the detail may open only once.
  for (const menuFirst of [false, true]) {
    test(`opens the detail once, the menu ${menuFirst ? 'before' : 'after'} the long press`, async ({ page }) => {
      await openHome(page);
      const walk = page.getByRole('checkbox', { name: /^Walk,/ });
      const box = await walk.boundingBox();
      if (!box) throw new Error('the row is not drawn');
      // The press is made by hand from move, down and up, because the menu event has to fall in
      // the middle of it.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The element itself: once the detail covers home, the row is out of the accessibility tree.
      const row = await walk.elementHandle();
      await page.mouse.down();
      if (menuFirst) await row?.dispatchEvent('contextmenu');
      // A real wait, during which the page's clock runs along, long enough for the long press to
      // count.
      await page.waitForTimeout(900);
      if (!menuFirst) await row?.dispatchEvent('contextmenu');
      await page.mouse.up();
      await expect(page).toHaveURL(/\/habit\/detail\?id=walk/);
      // One detail was opened: one step back is home.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      // Letting go after a long press must not also count as a press on the row.
      await expect(walk).not.toBeChecked();
    });
  }
});

test.describe('the selected day across a change of time zone', () => {
  test('a tick stores the day the date line shows, after the zone changes with home open', async ({ page }) => {
    // The zone is set and changed through one session of the live page.
    const cdp = await page.context().newCDPSession(page);
    // Comes before the page is opened, so that the app works out its first today in London time.
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/London' });
    // 23:30 on Wednesday 19 June in London is 07:30 on Thursday 20 June in Tokyo.
    await openHome(page, [{ id: 'water', name: 'Drink Water' }], new Date('2024-06-19T22:30:00Z'));
    await expect(dateLine(page)).toHaveText('Wednesday, June 19, 2024');

    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: '' });
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Tokyo' });
    // Confirms that the page itself already sees the 20th; without that, the steps below could
    // pass with no change of zone.
    expect(await page.evaluate(() => new Date().getDate())).toBe(20);

    // Before the screen has caught up, a press acts on the day it shows.
    const water = page.getByRole('checkbox', { name: /^Drink Water,/ });
    await water.click();
    await expect(water).toBeChecked();
    // The tick went to the 19th, the day on the screen, although the page's own date was already
    // the 20th.
    await expect(day(page, 'Wednesday, June 19, 1 of 1 done')).toBeChecked();

    // Within a minute the screen moves to the new today, and a press acts on that.
    await page.clock.runFor(61_000);
    await expect(dateLine(page)).toHaveText('Thursday, June 20, 2024');
    await expect(day(page, /^Thursday, June 20/)).toHaveAttribute('aria-current', 'date');
    // The same row now stands for the 20th, which has no tick yet.
    await expect(water).not.toBeChecked();
    await water.click();
    await expect(water).toBeChecked();
    await expect(day(page, 'Thursday, June 20, 1 of 1 done')).toBeChecked();
    // The tick for the new day is added beside the earlier one and does not replace it.
    await expect(day(page, 'Wednesday, June 19, 1 of 1 done')).toBeVisible();
    // And so it is stored: a reload, in the new zone, shows both days done.
    await page.reload();
    await expect(day(page, 'Thursday, June 20, 1 of 1 done')).toBeChecked();
    await expect(day(page, 'Wednesday, June 19, 1 of 1 done')).toBeVisible();
  });
});

test.describe('undo of a delete and its reminder', () => {
  const SCHEDULE_KEY = 'tallybloom-web-reminders';
  // The schedule is an object keyed by notification id. A missing entry reads as no keys, the same
  // as an empty schedule.
  const schedule = (page: Page) =>
    page.evaluate((key) => Object.keys(JSON.parse(localStorage.getItem(key) ?? '{}')), SCHEDULE_KEY);

  // The shared context grants the notification permission, so a reminder can be scheduled without
  // a prompt.
  test('Undo brings the reminder back with the habit', async ({ page }) => {
    await openHome(page, [WATER, { ...WALK, reminder: '07:30' }]);
    // The start schedules the stored reminder.
    await expect.poll(async () => (await readStoredHabits(page))[1].notificationId).toBeTruthy();
    const before = (await readStoredHabits(page))[1].notificationId;
    // Exactly one entry, under the id that the habit stores: the two places have to agree.
    await expect.poll(() => schedule(page)).toEqual([before]);

    await page.getByRole('button', { name: 'View details of Walk' }).click();
    await page.getByRole('button', { name: 'Habit options' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete Habit' }).click();
    await page.getByRole('alertdialog', { name: 'Delete “Walk”?' }).getByRole('button', { name: 'Delete' }).click();
    // The reminder is cancelled with the delete itself, while Undo is still on offer.
    await expect.poll(() => schedule(page)).toEqual([]);

    await page.getByRole('button', { name: 'Undo' }).click();
    // Until the undo is written the list holds only Water and index 1 is undefined, so the
    // optional access lets the poll go on instead of throwing.
    await expect.poll(async () => (await readStoredHabits(page))[1]?.notificationId).toBeTruthy();
    const after = (await readStoredHabits(page))[1];
    expect(after).toMatchObject({ id: 'walk', reminder: '07:30' });
    // Compared with the id stored now and not with `before`, so a reminder scheduled again under a
    // new id passes, but a leftover second entry fails.
    await expect.poll(() => schedule(page)).toEqual([after.notificationId]);
  });
});
