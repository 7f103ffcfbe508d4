/*
 * Opens the app on one stored habit and checks what happens on the way into a screen and out of
 * it: which paths are reported as screen views, and how the delete confirmation takes the
 * keyboard. Clock and storage are set before each test, ahead of the first page load.
 */
import { expect, longPress, readStoredHabits, seedStorage, storedState, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // Months count from 0, so 5 is June.
  await page.clock.install({ time: new Date(2024, 5, 19, 10, 0) });
  await seedStorage(page, storedState([{ id: 'w1', name: 'Drink Water' }]));
});

test('opening a detail and going back logs both paths, without their parameters', async ({ page, analyticsEvents }) => {
  await page.goto('/');
  await longPress(page, page.getByRole('checkbox', { name: 'Drink Water' }));
  await expect(page.getByRole('heading', { name: 'Habit Details' })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('heading', { name: 'My Habits' })).toBeVisible();
  // Polled, as events may arrive later than the heading. The list is compared whole, so a repeated
  // view fails too.
  await expect
    .poll(() => analyticsEvents.filter((event) => event.event === 'screen_view').map((event) => event.params))
    .toEqual([
      { screen_name: '/home', screen_class: '/home' },
      { screen_name: '/habit/detail', screen_class: '/habit/detail' },
      { screen_name: '/home', screen_class: '/home' },
    ]);
});

test('an alert is a dialog whose buttons take focus, and Escape is its cancel button', async ({ page }) => {
  await page.goto('/habit/detail?id=w1&date=2024-06-19');
  await page.getByRole('button', { name: 'Habit options' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete Habit' }).click();
  const alert = page.getByRole('alertdialog', { name: /^Delete “.+”\?$/ });
  await expect(alert).toContainText('Are you sure you want to delete this habit? This action cannot be undone.');
  await expect(alert.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(alert.getByRole('button', { name: 'Delete' })).toBeFocused();
  // Pressed while Delete has the focus: the habit still stored below shows that Escape did not act
  // on that button.
  await page.keyboard.press('Escape');
  await expect(alert).toBeHidden();
  expect((await readStoredHabits(page)).map((habit: { id: string }) => habit.id)).toEqual(['w1']);
});
