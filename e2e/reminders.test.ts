import type { Page } from '@playwright/test';

import { expect, readStoredHabits, seedStorage, storedState, test } from './fixtures';

const SCHEDULE_KEY = 'tallybloom-web-reminders';

async function readSchedule(page: Page): Promise<Record<string, { hour: number; minute: number }>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), SCHEDULE_KEY);
}

test('a new habit with a reminder time leaves one entry in the web schedule until it is deleted', async ({ page }) => {
  // A Friday, so the Friday habit shows on the home list; the clock runs so menus can slide in.
  await page.clock.install({ time: new Date(2024, 5, 14, 10, 0) });
  await seedStorage(page, storedState([], { selectedCategories: ['Health & fitness'] }));
  await page.goto('/habit/select');
  await page.getByRole('list', { name: 'Related Habits' }).getByRole('button', { name: 'Drink Water' }).click();
  await expect(page).toHaveURL(/\/habit\/create\?habit=/);
  await page.getByRole('button', { name: 'Fri', exact: true }).click();
  await page.getByRole('switch', { name: 'Set Reminder' }).click();
  const picker = page.getByRole('dialog', { name: 'Pick a reminder time' });
  await picker.getByLabel('Reminder time').fill('07:30');
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await expect.poll(async () => (await readStoredHabits(page))[0].notificationId).toBeTruthy();
  const [habit] = await readStoredHabits(page);
  const schedule = await readSchedule(page);
  expect(Object.keys(schedule)).toEqual([habit.notificationId]);
  expect(schedule[habit.notificationId]).toMatchObject({ hour: 7, minute: 30 });

  // The identifier still names the scheduled reminder after a reload.
  await page.reload();
  await expect(page.getByRole('checkbox', { name: 'Drink Water' })).toBeVisible();
  expect(Object.keys(await readSchedule(page))).toEqual([habit.notificationId]);

  // Deleting the habit cancels its reminder.
  await page.goto(`/habit/detail?id=${habit.id}&date=2024-06-14`);
  await page.getByRole('button', { name: 'Habit options' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete Habit' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => readStoredHabits(page)).toEqual([]);
  await expect.poll(() => readSchedule(page)).toEqual({});
});
