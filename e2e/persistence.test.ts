import { expect, readStoredHabits, seedStorage, storedState, test } from './fixtures';

test('a tick is kept when the page is reloaded at once', async ({ page }) => {
  await page.clock.install({ time: new Date(2024, 5, 19, 10, 0) });
  await seedStorage(page, storedState([{ id: 'w1', name: 'Drink Water', completedDates: ['2024-06-18'] }]));
  await page.goto('/home');
  await page.getByRole('checkbox', { name: 'Drink Water' }).click();
  await expect(page.getByRole('checkbox', { name: 'Drink Water' })).toBeChecked();
  // No waiting: leaving the page must write what the frame already showed.
  await page.reload();
  await expect(page.getByRole('checkbox', { name: 'Drink Water' })).toBeChecked();
  expect((await readStoredHabits(page))[0].completedDates).toEqual(['2024-06-18', '2024-06-19']);
});
