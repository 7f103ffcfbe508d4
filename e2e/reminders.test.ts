/*
 * Exercises habit reminders from the stored schedule to the shown notification, its press and the
 * missed line, plus the form, the Settings notes and the blocked-permission notice. A test seeds
 * habits, moves the page clock past a reminder's time, then reads one of three places: the
 * schedule in `localStorage`, the list kept by the recording `Notification` class, or the service
 * worker's own notifications. The groups that allow service workers use the last of these and
 * press a notification by calling the worker's handler directly. Clock and seed come before the
 * navigation, since the app plans its reminders from both.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { axeFindings, expect, readStoredHabits, seedStorage, storedState, test, type SeedHabit } from './fixtures';

/**
 * Also the beginning of a second key, `.missed`, that holds reminders whose time has passed; a
 * test that refuses reads by this prefix therefore hits both.
 */
const SCHEDULE_KEY = 'tallybloom-web-reminders';

/** What the tests reach in the service worker's scope. */
type Worker = {
  registration: { getNotifications(): Promise<Notification[]> };
  /**
   * The tests pass `done` or `snooze` for the buttons and an empty string for a press on the
   * reminder itself.
   */
  tallybloomNotificationPress(notification: Notification, action: string): Promise<void>;
};

/**
 * `at` is the moment to show it, in milliseconds since the epoch. `day` is the date the reminder
 * belongs to, which can differ from the page's today by the time it is pressed.
 */
type ScheduleEntry = { at: number; notification: { data: { habitId: string; day: string; time: string } } };

async function readSchedule(page: Page): Promise<Record<string, ScheduleEntry>> {
  // The key travels as an argument because the callback runs in the page and cannot see this
  // module's constants. An absent key reads as an empty schedule, so polling can begin before the
  // first write.
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), SCHEDULE_KEY);
}

/** "habit day time" of each stored reminder, sorted. */
async function scheduledOccurrences(page: Page): Promise<string[]> {
  const schedule = await readSchedule(page);
  return Object.values(schedule)
    .map(({ notification: { data } }) => `${data.habitId} ${data.day} ${data.time}`)
    .sort();
}

// Without a service worker the page shows reminders with the Notification constructor; each
// reminder shown is written down here.
async function recordShownNotifications(page: Page) {
  // Runs anew in each document before the app's code, so the app picks up the replacement class
  // and the list starts empty after every navigation.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __shown: string[] }).__shown = shown;
    const Real = window.Notification;
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // Reminders name their day; an achievement notice does not.
        const data = options?.data as { habitId?: string; day?: string } | undefined;
        if (data?.day) shown.push(String(data.habitId));
      }
    }
    // Looked up at each read, so the app sees the permission as it stands then, not as it stood
    // when the class was made.
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    window.Notification = Recording as typeof Notification;
  });
}
const shownHabits = (page: Page) => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);

/**
 * Defaults to a 07:30 reminder with all seven weekday ids; `extra` is spread last, so it overrides
 * any of these.
 */
const habit = (id: string, name: string, extra: Partial<SeedHabit> = {}): SeedHabit => ({
  id,
  name,
  reminder: '07:30',
  frequencyIds: [0, 1, 2, 3, 4, 5, 6],
  ...extra,
});

test('a reminder shows only for a habit due and not yet done at its time', async ({ page }) => {
  // Wednesday 2024-06-19, 07:00.
  await page.clock.install({ time: new Date(2024, 5, 19, 7, 0) });
  await recordShownNotifications(page);
  const seeded = storedState([
    habit('read', 'Read'),
    // Not due on Wednesdays.
    habit('walk', 'Walk', { frequencyIds: [1, 5] }),
    habit('water', 'Water'),
    habit('stretch', 'Stretch'),
  ]);
  // Today skipped.
  Object.assign(seeded['habits-store'].state.habits[3], { skippedDates: ['2024-06-19'] });
  // Seeded only after the skip was added to the fourth habit, Stretch.
  await seedStorage(page, seeded);
  await page.goto('/home');
  // Ticked at 07:00, before the 07:30 reminder, which should take today's entry off the schedule
  // and leave tomorrow's.
  await page.getByRole('checkbox', { name: 'Read' }).click();
  // Read and Stretch keep only the 20th, Water has both days, and Walk is missing because neither
  // day is one of its own. Polled because the schedule is rewritten some time after the click.
  await expect
    .poll(() => scheduledOccurrences(page))
    .toEqual(['read 2024-06-20 07:30', 'stretch 2024-06-20 07:30', 'water 2024-06-19 07:30', 'water 2024-06-20 07:30']);

  // The text is minutes and seconds: 07:00 becomes 07:40, past the reminder. The next step goes on
  // to 08:10 to show that Water is not told a second time.
  await page.clock.runFor('40:00');
  await expect.poll(() => shownHabits(page)).toEqual(['water']);
  await page.clock.runFor('30:00');
  expect(await shownHabits(page)).toEqual(['water']);
});

test('a reminder missed while no tab was open is told on home until it is dismissed', async ({ context }) => {
  // Both pages come from the context, so closing the first leaves no tab open while the stored
  // data stays for the second.
  const first = await context.newPage();
  await first.clock.install({ time: new Date(2024, 5, 19, 7, 0) });
  await seedStorage(first, storedState([habit('water', 'Water', { reminder: '07:30' })]));
  await first.goto('/home');
  // The entry must be stored before the page closes, or the later page has nothing from which to
  // tell that a reminder was missed.
  await expect.poll(() => scheduledOccurrences(first)).toContain('water 2024-06-19 07:30');
  await first.close();

  // Opened again at 08:15, after the reminder's time passed with no tab open.
  const later = await context.newPage();
  await later.clock.install({ time: new Date(2024, 5, 19, 8, 15) });
  await later.goto('/home');
  const line = later.getByText('Missed reminder: Water (07:30)');
  await expect(line).toBeVisible();
  // Drawing the line must not use it up: it has to come back after a reload until it is dismissed.
  await later.reload();
  await expect(line).toBeVisible();
  await later.getByRole('button', { name: 'Dismiss Missed reminder: Water (07:30)' }).click();
  await expect(line).toHaveCount(0);
  await later.reload();
  // Waits for the row first, since a count of zero would also pass on a page that has not drawn
  // its habits yet.
  await expect(later.getByRole('checkbox', { name: 'Water' })).toBeVisible();
  await expect(line).toHaveCount(0);
});

test('a missed reminder goes once its habit is done', async ({ context }) => {
  const first = await context.newPage();
  await first.clock.install({ time: new Date(2024, 5, 19, 7, 0) });
  await seedStorage(first, storedState([habit('water', 'Water')]));
  await first.goto('/home');
  await expect.poll(() => scheduledOccurrences(first)).toContain('water 2024-06-19 07:30');
  await first.close();

  const later = await context.newPage();
  await later.clock.install({ time: new Date(2024, 5, 19, 9, 0) });
  await later.goto('/home');
  await expect(later.getByText('Missed reminder: Water (07:30)')).toBeVisible();
  // Here the line goes through the tick alone; the dismiss button is not touched.
  await later.getByRole('checkbox', { name: 'Water' }).click();
  await expect(later.getByText('Missed reminder: Water (07:30)')).toHaveCount(0);
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('"Done" on a shown reminder ticks the day it was for, even after midnight', async ({ page, context }) => {
    await page.clock.install({ time: new Date(2024, 5, 19, 23, 50) });
    await seedStorage(page, storedState([habit('water', 'Water', { reminder: '23:55' })]));
    await page.goto('/home');
    // Resolves once a worker is active, so the registration is there before the clock reaches the
    // reminder.
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The worker may have started before this line, in which case no further event comes; the list
    // is therefore looked at first.
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));

    // 23:50 plus six minutes is 23:56, just past the 23:55 reminder.
    await page.clock.runFor('06:00');
    await expect
      .poll(() =>
        worker.evaluate(async () => (await (self as unknown as Worker).registration.getNotifications()).length),
      )
      .toBe(1);
    // The system's notification cannot be reached from a test; its press goes through the same handler.
    await page.clock.runFor('10:00');
    // The clock now stands at about 00:06 on the 20th. The tick must land on the 19th, so the day
    // has to come from the notification and not from the current date.
    await worker.evaluate(async () => {
      const scope = self as unknown as Worker;
      const [shown] = await scope.registration.getNotifications();
      await scope.tallybloomNotificationPress(shown, 'done');
    });
    // The fallbacks let the poll go on while no list or no habit can be read yet.
    await expect.poll(async () => ((await readStoredHabits(page)) ?? [])[0]?.completedDates).toEqual(['2024-06-19']);
  });
});

test.describe('pressing a shown reminder', () => {
  test.use({ serviceWorkers: 'allow' });

  // Brings one reminder on screen and returns a function that presses it with a given action. The
  // clock starts at 07:25 and runs six minutes, so callers begin at about 07:31, and the reminder
  // must be the only one shown because the press takes the first in the list.
  async function shownReminder(page: Page, context: BrowserContext) {
    await page.clock.install({ time: new Date(2024, 5, 19, 7, 25) });
    await seedStorage(page, storedState([habit('water', 'Water', { reminder: '07:30' })]));
    await page.goto('/home');
    await page.evaluate(() => navigator.serviceWorker.ready);
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    await page.clock.runFor('06:00');
    await expect
      .poll(() =>
        worker.evaluate(async () => (await (self as unknown as Worker).registration.getNotifications()).length),
      )
      .toBe(1);
    return (action: string) =>
      worker.evaluate(async (pressed) => {
        const scope = self as unknown as Worker;
        const [shown] = await scope.registration.getNotifications();
        await scope.tallybloomNotificationPress(shown, pressed);
      }, action);
  }

  test('"Snooze 10 min" shows it again ten minutes later', async ({ page, context }) => {
    const press = await shownReminder(page, context);
    await press('snooze');
    // Ten minutes are counted from the press at about 07:31, not from the reminder's 07:30, hence
    // 07:41. Cutting the text to hours and minutes drops the seconds that pass while the test
    // runs.
    await expect
      .poll(async () =>
        Object.values(await readSchedule(page)).map((entry) => new Date(entry.at).toTimeString().slice(0, 5)),
      )
      .toContain('07:41');
  });

  test('the reminder itself opens the habit on its day', async ({ page, context }) => {
    const press = await shownReminder(page, context);
    // With no button named, the press navigates the open page, and the address carries both the
    // habit and the reminder's date.
    await press('');
    await expect(page).toHaveURL(/\/habit\/detail\?id=water&date=2024-06-19$/);
    await expect(page.getByRole('heading', { name: 'Habit Details' })).toBeVisible();
  });
});

test('Settings offers installing where the browser makes the offer', async ({ page }) => {
  await seedStorage(page, storedState([]));
  await page.goto('/settings');
  await expect(page.getByText('Browser reminders show only while Tallybloom is open in a tab.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Install Tallybloom' })).toHaveCount(0);
  // The browser decides by itself when to send this event, so the test builds one. It is
  // cancelable, as the real one is, and carries the `prompt` and `userChoice` members that a plain
  // `Event` lacks.
  await page.evaluate(() => {
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: async () => {
        (window as unknown as { prompted: boolean }).prompted = true;
      },
      userChoice: Promise.resolve({ outcome: 'accepted' }),
    });
    // Sent only after the Settings text was seen, so the page is already up to receive it.
    window.dispatchEvent(offer);
  });
  await page.getByRole('button', { name: 'Install Tallybloom' }).click();
  expect(await page.evaluate(() => (window as unknown as { prompted?: boolean }).prompted)).toBe(true);
  // An offer is good for one prompt.
  await expect(page.getByRole('button', { name: 'Install Tallybloom' })).toHaveCount(0);
});

test('with notifications blocked, starts, ticks and a save without a reminder ask nothing; a reminder tells once', async ({
  page,
  context,
}) => {
  // Headless chromium refuses notifications outright once nothing allows them.
  await context.clearPermissions();
  await page.clock.install({ time: new Date(2024, 5, 19, 10, 0) });
  await seedStorage(page, storedState([habit('water', 'Water')]));
  const alerts = page.getByRole('alertdialog');
  // Each pass loads the app anew and presses the same box, so the tick may go on and off; only the
  // box's presence is checked.
  for (let start = 0; start < 3; start++) {
    await page.goto('/home');
    await page.getByRole('checkbox', { name: 'Water' }).click();
    await expect(page.getByRole('checkbox', { name: 'Water' })).toBeVisible();
  }
  await page.goto('/habit/create');
  await page.getByLabel('Habit Name').fill('Stretch');
  await page.getByRole('button', { name: 'Select a category' }).click();
  await page.getByRole('button', { name: 'Health & fitness' }).click();
  await page.getByRole('button', { name: 'Mon', exact: true }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  // Reaching home shows that the save went through, which gives the count of zero notices its
  // meaning.
  await expect(page).toHaveURL(/\/home$/);
  await expect(alerts).toHaveCount(0);

  await page.goto('/habit/create');
  await page.getByLabel('Habit Name').fill('Floss');
  await page.getByRole('button', { name: 'Select a category' }).click();
  await page.getByRole('button', { name: 'Health & fitness' }).click();
  await page.getByRole('button', { name: 'Tue', exact: true }).click();
  await page.getByRole('switch', { name: 'Set Reminder' }).click();
  const picker = page.getByRole('dialog', { name: 'Pick a reminder time' });
  await picker.getByLabel('Reminder time').fill('21:00');
  await picker.getByRole('button', { name: 'Confirm' }).click();
  // The notice comes on confirming the time, before the habit is saved.
  const blocked = page.getByRole('alertdialog', { name: 'Reminders are blocked' });
  await expect(blocked).toContainText(
    "Notifications are blocked for this site. Allow them in your browser's site settings to get reminders.",
  );
  await expect(blocked.getByRole('button')).toHaveText(['OK']);
  await blocked.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Saving the habit with its 21:00 reminder must not bring the notice up a second time.
  await expect(alerts).toHaveCount(0);

  await page.goto('/settings');
  await expect(page.getByText('Reminders are blocked')).toBeVisible();
  await expect(page.getByText('Browser reminders show only while Tallybloom is open in a tab.')).toBeVisible();
});

test('the form keeps several times: a shown time opens the picker at it, and Cancel keeps it', async ({ page }) => {
  await page.clock.install({ time: new Date(2024, 5, 19, 10, 0) });
  await seedStorage(page, storedState([habit('water', 'Water', { reminder: '07:30' })]));
  await page.goto('/habit/edit?id=water');
  // A locator is resolved at each use, so this one serves every opening of the picker below.
  const picker = page.getByRole('dialog', { name: 'Pick a reminder time' });

  await page.getByRole('button', { name: 'Reminder at 07:30 AM', exact: true }).click();
  await expect(picker.getByLabel('Reminder time')).toHaveValue('07:30');
  // Cancel must neither drop the time nor turn the reminder switch off.
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Reminder at 07:30 AM', exact: true })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Set Reminder' })).toBeChecked();

  // Starting from 07:30, this gives 07:30, 21:00 and 12:15. Then 21:00 is changed to 20:30 and
  // 12:15 is removed, which leaves two.
  for (const time of ['21:00', '12:15']) {
    await page.getByRole('button', { name: 'Add a time' }).click();
    await picker.getByLabel('Reminder time').fill(time);
    await picker.getByRole('button', { name: 'Confirm' }).click();
  }
  await page.getByRole('button', { name: 'Reminder at 09:00 PM', exact: true }).click();
  await picker.getByLabel('Reminder time').fill('20:30');
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('button', { name: 'Remove reminder at 12:15 PM' }).click();
  await expect(page.getByRole('list', { name: 'Reminder times' }).getByRole('listitem')).toHaveCount(2);
  await page.getByRole('button', { name: 'Update' }).click();

  // `reminders` holds the whole list in time order and `reminder` its first entry. Only these two
  // fields are compared; others on the habit are ignored.
  await expect
    .poll(async () => ((await readStoredHabits(page)) ?? [])[0])
    .toMatchObject({
      reminder: '07:30',
      reminders: ['07:30', '20:30'],
    });
  await page.goto('/habit/detail?id=water&date=2024-06-19');
  // The first time is written out and the rest are counted: two times give +1.
  await expect(page.getByText('Daily (07:30 AM +1)')).toBeVisible();
});

test('the app starts and keeps reminders in memory when reading the reminder schedule throws', async ({ page }) => {
  await page.clock.install({ time: new Date(2024, 5, 19, 7, 0) });
  await recordShownNotifications(page);
  await page.addInitScript((key) => {
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function getItem(this: Storage, name: string) {
      // Matches by prefix, so the missed list is refused along with the schedule, while the habits
      // still load.
      if (name.startsWith(key)) throw new DOMException('The operation is insecure.', 'SecurityError');
      return read.call(this, name);
    };
  }, SCHEDULE_KEY);
  await seedStorage(page, storedState([habit('water', 'Water')]));
  await page.goto('/home');
  await expect(page.getByRole('checkbox', { name: 'Water' })).toBeVisible();
  // From 07:00 to 07:40. Since the schedule cannot be read back from storage, the reminder shown
  // at 07:30 has to come from memory.
  await page.clock.runFor('40:00');
  await expect.poll(() => shownHabits(page)).toEqual(['water']);
});

/** Critical and serious axe findings on the page as it is now, by rule and element. */
for (const colorScheme of ['light', 'dark'] as const) {
  // The scheme is part of the title because the loop declares the same test twice.
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the missed line, the reminder times and the Settings notes pass axe', async ({ page, context }) => {
      await page.clock.install({ time: new Date(2024, 5, 19, 9, 0) });
      // Puts the missed record in storage directly instead of letting a reminder pass with no tab
      // open. Its `at` agrees with its `day` and `time`, 90 minutes before the page's 09:00.
      await seedStorage(page, {
        ...storedState([habit('water', 'Water', { reminder: '07:30' })]),
        [`${SCHEDULE_KEY}.missed`]: [
          { data: { habitId: 'water', day: '2024-06-19', time: '07:30' }, at: new Date(2024, 5, 19, 7, 30).getTime() },
        ],
      });
      await page.goto('/home');
      await expect(page.getByText('Missed reminder: Water (07:30)')).toBeVisible();
      // The scan covers only what is drawn at that moment, so each screen is first brought to the
      // state under test. The second argument names the screen when a scan fails.
      expect(await axeFindings(page), 'home with a missed reminder').toEqual([]);

      await page.goto('/habit/edit?id=water');
      await page.getByRole('button', { name: 'Add a time' }).click();
      const picker = page.getByRole('dialog', { name: 'Pick a reminder time' });
      await picker.getByLabel('Reminder time').fill('21:00');
      await picker.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByRole('list', { name: 'Reminder times' }).getByRole('listitem')).toHaveCount(2);
      expect(await axeFindings(page), 'form with two reminder times').toEqual([]);

      // Takes the notification permission away so that Settings is scanned in its blocked state.
      await context.clearPermissions();
      await page.goto('/settings');
      await expect(page.getByText('Browser reminders show only while Tallybloom is open in a tab.')).toBeVisible();
      expect(await axeFindings(page), 'settings with the reminder notes').toEqual([]);
      // Saved for viewing and compared with nothing; the scheme in the name tells the two pictures
      // apart.
      await page.screenshot({ path: test.info().outputPath(`settings-${colorScheme}.png`) });
    });
  });
}
