/*
 * Follows a habit into the archive and out again, by restoring and by deleting. Each test starts
 * from two stored habits, set up in `beforeEach`; `archiveRead` puts the first aside from its
 * detail screen and ends at home, and `openArchived` goes to the list through the settings, so it
 * has to follow the archiving. Besides the screens, both tests read the stored habits at the end
 * to see that the change was kept.
 */
import type { Page } from '@playwright/test';

import { expectNoAxeFindings, expect, readStoredHabits, READ, seedStorage, storedState, test, TODAY } from './fixtures';

const WATER = { id: 'water1', name: 'Drink water' };

/**
 * Stringifying puts quotes round the figure, so the snapshot compares it as text: `- group
 * "Current Streak": "4"`.
 */
const expectCurrentStreak = (page: Page, value: string) =>
  expect(page.getByRole('group', { name: 'Current Streak', exact: true })).toMatchAriaSnapshot(
    `- group "Current Streak": ${JSON.stringify(value)}`,
  );

/**
 * Returns only once the message and home are both showing, so callers go on from a finished step.
 */
async function archiveRead(page: Page) {
  await page.goto(`/habit/detail?id=${READ.id}&date=2024-06-19`);
  await expect(page.getByRole('heading', { name: 'Habit Details' })).toBeVisible();
  await page.getByRole('button', { name: 'Habit options' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Archive' }).click();
  await expect(page.getByText('“Read” is archived. Settings → Archived habits has it.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Habits' })).toBeVisible();
}

async function openArchived(page: Page) {
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Archived habits' }).click();
  await expect(page.getByRole('heading', { name: 'Archived habits' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: TODAY });
  await seedStorage(page, storedState([READ, WATER]));
});

test('an archived habit leaves home and its counts, and comes back with its streak', async ({ page }) => {
  await page.goto(`/habit/detail?id=${READ.id}&date=2024-06-19`);
  await expectCurrentStreak(page, '4');
  await archiveRead(page);

  await expect(page.getByRole('checkbox', { name: 'Drink water' })).toBeVisible();
  // The name matches by substring, so this also covers a row named with its weekdays and streak.
  // The text check after it catches the name shown in another form.
  await expect(page.getByRole('checkbox', { name: 'Read' })).toHaveCount(0);
  await expect(page.getByText('Read', { exact: true })).toHaveCount(0);
  // Only the water habit is left in the count of due habits.
  await expect(page.getByRole('progressbar', { name: 'Daily Progress' })).toHaveAttribute(
    'aria-valuetext',
    '0 of 1 done',
  );
  // After a reload the app has only what was stored, so this shows that the archiving outlasts the
  // page.
  await page.reload();
  await expect(page.getByRole('checkbox', { name: 'Drink water' })).toBeVisible();
  await expect(page.getByText('Read', { exact: true })).toHaveCount(0);

  await openArchived(page);
  const list = page.getByRole('list', { name: 'Archived habits' });
  await expect(list.getByRole('listitem')).toHaveCount(1);
  // The name and the date stand next to each other in the text content without a space.
  await expect(list.getByRole('listitem')).toContainText('ReadArchived Jun 19, 2024');
  await expectNoAxeFindings(page, 'archived habits listed');

  await page.getByRole('button', { name: 'Restore “Read”' }).click();
  await expect(page.getByText('“Read” is back on your habits.')).toBeVisible();
  await expect(page.getByText('No archived habits. Archive a habit from its details to put it aside.')).toBeVisible();
  await expectNoAxeFindings(page, 'no archived habits');

  await page.goto('/home');
  await expect(page.getByRole('checkbox', { name: 'Read' })).toBeVisible();
  await page.goto(`/habit/detail?id=${READ.id}&date=2024-06-19`);
  await expectCurrentStreak(page, '4');
  const stored = await readStoredHabits(page);
  expect(stored?.find((habit) => habit.id === READ.id)).not.toHaveProperty('archivedAt');
});

test('an archived habit can be deleted from the archive, after asking', async ({ page }) => {
  await archiveRead(page);
  await openArchived(page);

  await page.getByRole('button', { name: 'Delete “Read”' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Delete “Read”?' });
  await expect(confirm).toContainText('Its history and streaks go with it. This cannot be undone.');
  await expectNoAxeFindings(page, 'delete confirmation');
  // Cancelling comes first, to show that asking alone removes nothing.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('list', { name: 'Archived habits' }).getByRole('listitem')).toHaveCount(1);

  await page.getByRole('button', { name: 'Delete “Read”' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('“Read” was deleted.')).toBeVisible();
  await expect(page.getByText('No archived habits. Archive a habit from its details to put it aside.')).toBeVisible();
  expect((await readStoredHabits(page))?.map((habit) => habit.id)).toEqual([WATER.id]);
});
