/*
 * Seeds one habit per awkward id, plus two decoys, then runs a separate test for each id through
 * long press, detail, edit and delete. The visible names come from the position in IDS, so rows
 * are found without relying on the id under test. On the detail page the heading shows which habit
 * was loaded, and the id read back from the address shows that it survived encoding. The last step
 * compares storage with the seeded list, so deleting a neighbour fails too.
 */
import { expect, longPress, readStoredHabits, seedStorage, storedState, test, TODAY, type SeedHabit } from './fixtures';
import type { Page } from '@playwright/test';

// Ids a backup can bring: escapes, characters with a meaning in an address, blanks, unicode. When
// ids were decoded twice, "%41" opened (and deleted) the habit "A", and "%2541" reached "%41".
const IDS = ['%', '%41', '%2541', '100%', '+', 'a+b', 'a/b', '#a', 'a?b=c&d', 'two  words', 'é🔥 日本', '%E0%A4%A'];
/**
 * '%41' becomes "Habit 1" and '%E0%A4%A' becomes "Habit 11".
 */
const nameOf = (id: string) => `Habit ${IDS.indexOf(id)}`;
const HABITS: SeedHabit[] = [
  { id: 'A', name: 'Decoy A' },
  { id: '%41x', name: 'Decoy %41x' },
  ...IDS.map((id) => ({ id, name: nameOf(id) })),
];

/** A home row, named by the habit's name followed by its schedule. */
const row = (page: Page, name: string) =>
  page.getByRole('checkbox', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')},`) });

/**
 * searchParams.get decodes once: id=%2541 in the address gives '%41', and a bare '+' would come
 * back as a blank.
 */
const idInAddress = (page: Page) => new URL(page.url()).searchParams.get('id');

async function expectDetailOf(page: Page, id: string) {
  await expect(page.getByRole('heading', { name: 'Habit Details' })).toBeVisible();
  // Without exact, "Habit 1" would also match the headings "Habit 10" and "Habit 11".
  await expect(page.getByRole('heading', { name: nameOf(id), exact: true })).toBeVisible();
  expect(idInAddress(page)).toBe(id);
}

async function chooseFromMenu(page: Page, label: string) {
  await page.getByRole('button', { name: 'Habit options' }).click();
  await page.getByRole('dialog').getByRole('button', { name: label }).click();
}

test.describe('habit ids in addresses', () => {
  for (const id of IDS) {
    test(`the habit with the id ${JSON.stringify(id)} opens, edits and deletes itself alone`, async ({ page }) => {
      await page.clock.install({ time: TODAY });
      await seedStorage(page, storedState(HABITS));
      await page.goto('/');
      await row(page, nameOf(id)).scrollIntoViewIfNeeded();
      await longPress(page, row(page, nameOf(id)));
      await expectDetailOf(page, id);

      // The address the app wrote opens the same habit again.
      await page.reload();
      await expectDetailOf(page, id);

      await chooseFromMenu(page, 'Edit Habit');
      await expect(page.getByRole('heading', { name: 'Edit Habit' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Habit Name' })).toHaveValue(nameOf(id));
      expect(idInAddress(page)).toBe(id);
      await page.reload();
      await expect(page.getByRole('textbox', { name: 'Habit Name' })).toHaveValue(nameOf(id));

      await page.getByRole('button', { name: 'Go back' }).click();
      await expectDetailOf(page, id);

      await chooseFromMenu(page, 'Delete Habit');
      await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByRole('heading', { name: 'My Habits' })).toBeVisible();
      await expect(row(page, nameOf(id))).toHaveCount(0);
      await expect(row(page, 'Decoy A')).toBeVisible();
      const stored = (await readStoredHabits(page))?.map((habit) => habit.id);
      // Order counts as well: the remaining ids must stand as they were seeded.
      expect(stored).toEqual(HABITS.map((habit) => habit.id).filter((other) => other !== id));
    });
  }
});
