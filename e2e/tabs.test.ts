/*
 * Drives two tabs of one browser context, which share localStorage, and checks that each shows and
 * keeps what the other does. The seeded test picks a tab, a habit and an action at each step,
 * performs it through the screens and mirrors it in a map of expected names and ticks. That map is
 * compared at the end with the rows of both tabs and with the stored list. The last test moves
 * both page clocks past a reminder and counts the notifications through a storage key common to
 * the tabs.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, habitRecord, readStoredHabits, test } from './fixtures';

// Two tabs of one browser on the same habits: what either does shows in both, and neither writes
// the other's changes away.

const TODAY = new Date(2024, 5, 19, 10, 0);
const SEED = [
  habitRecord({ id: 'read01', name: 'Read' }),
  habitRecord({ id: 'walk01', name: 'Walk' }),
  habitRecord({ id: 'yoga01', name: 'Yoga' }),
];

async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install({ time: TODAY });
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'My Habits' })).toBeVisible();
  return page;
}

async function openTabs(context: BrowserContext): Promise<[Page, Page]> {
  // An init script runs again on each page load in either tab. Without the guard, every page.goto
  // would put the seed back over the changes made so far.
  await context.addInitScript(
    ([habits, onboarding]) => {
      if (localStorage.getItem('onboarding-store')) return;
      localStorage.setItem('habits-store', habits);
      localStorage.setItem('onboarding-store', onboarding);
    },
    [
      JSON.stringify({ version: 1, state: { habits: SEED } }),
      JSON.stringify({ version: 1, state: { hasCompleted: true, hasSetupComplete: true, selectedCategories: [] } }),
    ],
  );
  return [await openTab(context), await openTab(context)];
}

/**
 * This matches by the start of the label, so "Read" would also find "Read again". The seeded test
 * never has both: a rename drops the old name, and added habits get a new number.
 */
const row = (page: Page, name: string) => page.getByRole('checkbox', { name: new RegExp(`^${name}\\b`) });

async function storedHabits(page: Page) {
  return (await readStoredHabits(page)) as { id: string; name: string; completedDates: string[] }[];
}

async function addHabit(page: Page, name: string) {
  await page.goto('/habit/select');
  await page.getByRole('button', { name: 'Custom Habit' }).click();
  await page.getByRole('textbox', { name: 'Habit Name' }).fill(name);
  await page.getByRole('button', { name: 'Select a category' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Other', exact: true }).click();
  // 19 June 2024 is a Wednesday, so the new habit is due today and gets a row on the home screen.
  await page.getByRole('button', { name: 'Wed', exact: true }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

async function renameHabit(page: Page, id: string, name: string) {
  await page.goto(`/habit/edit?id=${id}`);
  const input = page.getByRole('textbox', { name: 'Habit Name' });
  await input.fill(name);
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page).toHaveURL(/\/habit\/detail/);
  // Saving a rename ends on the detail screen; the return to /home leaves the tab where the other
  // actions leave it.
  await page.goto('/home');
}

async function deleteHabit(page: Page, id: string) {
  await page.goto(`/habit/detail?id=${id}&date=2024-06-19`);
  await page.getByRole('button', { name: 'Habit options' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete Habit' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** A small seeded generator, so that a failing sequence can be replayed. */
function mulberry32(seed: number) {
  return () => {
    // The parameter itself holds the state between calls, kept to 32 bits by | 0. Dividing the
    // unsigned result by 2 to the power 32 gives a number from 0 up to but not including 1.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The habit's name is the part of the label before the first comma. Each row becomes a pair of
 * name and ticked state, the same shape as the entries of the expected map.
 */
const rowsOf = (page: Page) =>
  page
    .getByRole('checkbox')
    .evaluateAll((rows) =>
      rows.map((r) => [(r.getAttribute('aria-label') ?? '').split(',')[0], r.getAttribute('aria-checked') === 'true']),
    );

test.describe('two tabs', () => {
  for (const seed of [7, 2024]) {
    test(`seeded interleaving ${seed}: every change of both tabs survives, in storage and on both screens`, async ({
      context,
    }) => {
      test.setTimeout(120_000);
      const random = mulberry32(seed);
      const tabs = await openTabs(context);
      // Expected habits by name; each tab's changes are written without waiting for the other tab.
      const expected = new Map(SEED.map((h) => [h.name, false]));
      let added = 0;
      for (let step = 0; step < 10; step++) {
        const page = tabs[random() < 0.5 ? 0 : 1];
        const names = [...expected.keys()];
        const name = names[Math.floor(random() * names.length)];
        // Two of the five places are ticks, so a draw below 0.4 means tick, and 0.5 means add.
        // Each step takes three draws whatever the action, so the choices depend on the seed
        // alone. With no habits left, name is undefined and the step adds one.
        const op = ['tick', 'tick', 'add', 'rename', 'delete'][Math.floor(random() * 5)];
        if (op === 'add' || name === undefined) {
          const fresh = `New ${++added}`;
          await addHabit(page, fresh);
          expected.set(fresh, false);
        } else {
          // Added habits get their id from the app, so it is looked up in storage by name.
          const id = (await storedHabits(page)).find((h) => h.name === name)?.id;
          if (!id) throw new Error(`no stored habit named ${name}`);
          if (op === 'tick') {
            // No reload: the tab must already show what the other tab did.
            if (!page.url().endsWith('/home')) await page.goto('/home');
            await row(page, name).click();
            // A tick toggles, so ticking the same habit twice leaves it not done.
            expected.set(name, !expected.get(name));
          } else if (op === 'rename') {
            const renamed = `${name} again`;
            await renameHabit(page, id, renamed);
            // The ticked state has to be copied before the old name is removed: a rename must not
            // lose the day.
            expected.set(renamed, expected.get(name)!);
            expected.delete(name);
          } else {
            await deleteHabit(page, id);
            expected.delete(name);
          }
        }
      }

      // Both sides are sorted by the same default order, so only the content of the pairs counts,
      // not the order of the rows.
      const want = [...expected.entries()].sort();
      for (const page of tabs) {
        if (!page.url().endsWith('/home')) await page.goto('/home');
        // Rows are read afresh on each attempt, which gives a change from the other tab up to
        // three seconds to arrive.
        await expect(async () => expect((await rowsOf(page)).sort()).toEqual(want)).toPass({ timeout: 3000 });
      }
      const stored = await storedHabits(tabs[0]);
      expect(stored.map((h) => [h.name, h.completedDates.includes('2024-06-19')]).sort()).toEqual(want);
    });
  }

  test('a tick in one tab shows in the other within a second', async ({ context }) => {
    const [one, two] = await openTabs(context);
    await row(one, 'Yoga').click();
    await expect(row(two, 'Yoga')).toBeChecked({ timeout: 1000 });
  });
});

test.describe('reminders with two tabs open', () => {
  test.use({ permissions: ['notifications'] });

  test('a reminder shows once, not once per tab', async ({ context }) => {
    // Read has a reminder at 10:01 today: each tab schedules it when it starts.
    await context.addInitScript(
      ([habits, onboarding]) => {
        if (localStorage.getItem('onboarding-store')) return;
        localStorage.setItem('habits-store', habits);
        localStorage.setItem('onboarding-store', onboarding);
      },
      [
        JSON.stringify({
          version: 1,
          state: { habits: [habitRecord({ id: 'read01', name: 'Read', reminder: '10:01' })] },
        }),
        JSON.stringify({ version: 1, state: { hasCompleted: true, hasSetupComplete: true, selectedCategories: [] } }),
      ],
    );
    await context.addInitScript(() => {
      // Counts the reminders this tab shows, whatever the browser does with them.
      const Original = window.Notification;
      // The real notification is still created through super. The count goes to localStorage
      // because a variable would belong to one tab, and the question is how many both show
      // together.
      class Counted extends Original {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          const { habitId, day } = (options?.data ?? {}) as { habitId?: string; day?: string };
          const shown = JSON.parse(localStorage.getItem('shown-reminders') ?? '[]');
          localStorage.setItem('shown-reminders', JSON.stringify([...shown, `${habitId} ${day}`]));
        }
      }
      Object.defineProperty(window, 'Notification', { value: Counted });
    });
    const tabs = await openTabs(context);
    // The clocks start at 10:00. Both tabs first advance to about 10:00:30, with the reminder
    // still pending in each, and only then does one after the other pass 10:01. The second tab
    // thus comes to the reminder after the first has shown it.
    for (const page of tabs) await page.clock.runFor(30_000);
    for (const page of tabs) await page.clock.runFor(90_000);
    const shown = await tabs[0].evaluate(() => JSON.parse(localStorage.getItem('shown-reminders') ?? '[]'));
    expect(shown).toEqual(['read01 2024-06-19']);
  });
});
