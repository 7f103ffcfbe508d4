import type { Page } from '@playwright/test';

import { expect, fixClock, readStoredHabits, seedStorage, storedState, test } from './fixtures';

const SCHEDULE_KEY = 'tallybloom-web-reminders';

async function readSchedule(page: Page): Promise<Record<string, { hour: number; minute: number }>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), SCHEDULE_KEY);
}

test('a new habit with a reminder time leaves one entry in the web schedule, named by the habit after a reload', async ({ page }) => {
  // A Friday, so the Friday habit shows on the home list.
  await fixClock(page, new Date(2024, 5, 14, 10, 0));
  await seedStorage(page, storedState([], { selectedCategories: ['Health & fitness'] }));
  await page.goto('/habit/select');
  await page.getByRole('list', { name: 'Related Habits' }).getByRole('button', { name: 'Drink Water' }).click();
  await expect(page).toHaveURL(/\/habit\/create\?habit=/);
  await page.getByRole('button', { name: 'Friday', exact: true }).click();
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
});
