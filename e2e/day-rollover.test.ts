import type { Page } from '@playwright/test';

import { expect, readStoredHabits, seedStorage, storedState, test } from './fixtures';

// São Paulo keeps UTC-3 all year, so 23:58 there on Wednesday 19 June 2024 is 02:58 UTC on the 20th.
test.use({ timezoneId: 'America/Sao_Paulo' });
const BEFORE_MIDNIGHT = new Date('2024-06-20T02:58:00Z');

// A day is named without its year, with its count: "Wednesday, June 19, 0 of 1 done".
const dayButton = (page: Page, name: string) =>
  page.getByRole('radio', { name: new RegExp(`^${name.replace(/, \d{4}$/, '')}(,|$)`) });
const row = (page: Page) => page.getByRole('checkbox', { name: 'Drink Water' });

async function openHome(page: Page, time = BEFORE_MIDNIGHT, today = 'Wednesday, June 19, 2024') {
  await page.clock.install({ time });
  await seedStorage(page, storedState([{ id: 'w1', name: 'Drink Water' }]));
  await page.goto('/home');
  await expect(page.getByText(today, { exact: true })).toBeVisible();
  await expect(dayButton(page, today)).toHaveAttribute('aria-checked', 'true');
}

async function expectTicked(page: Page, days: string[]) {
  await expect.poll(async () => (await readStoredHabits(page))[0].completedDates).toEqual(days);
}

test.describe('a home screen left open across midnight', () => {
  for (const [within, time, oldToday, newToday, key] of [
    ['within a week', BEFORE_MIDNIGHT, 'Wednesday, June 19, 2024', 'Thursday, June 20, 2024', '2024-06-20'],
    // The strip's weeks start on Sunday, so the new today lies in a week not yet shown.
    [
      'into a new week',
      new Date('2024-06-23T02:58:00Z'),
      'Saturday, June 22, 2024',
      'Sunday, June 23, 2024',
      '2024-06-23',
    ],
  ] as const) {
    test(`moves from the old today to the new one ${within}, and a tap ticks the new today`, async ({
      page,
    }, testInfo) => {
      await openHome(page, time, oldToday);
      await expect(row(page)).not.toBeChecked();
      await page.clock.fastForward('03:00');

      await expect(page.getByText(newToday, { exact: true })).toBeVisible();
      await expect(dayButton(page, newToday)).toHaveAttribute('aria-checked', 'true');
      await expect(dayButton(page, newToday)).not.toHaveAttribute('aria-disabled', 'true');

      await row(page).click();
      await expect(row(page)).toBeChecked();
      await expectTicked(page, [key]);
      await page.screenshot({ path: testInfo.outputPath('after-midnight.png') });
    });
  }

  test('keeps a past day the user picked', async ({ page }) => {
    await openHome(page);
    await expect(dayButton(page, 'Thursday, June 20, 2024')).toHaveAttribute('aria-disabled', 'true');
    await dayButton(page, 'Monday, June 17, 2024').click();
    await expect(page.getByText('Monday, June 17, 2024', { exact: true })).toBeVisible();
    await page.clock.fastForward('03:00');

    // The strip knows the new day (it can be picked now), but the picked day stays.
    await expect(dayButton(page, 'Thursday, June 20, 2024')).not.toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByText('Monday, June 17, 2024', { exact: true })).toBeVisible();
    await expect(dayButton(page, 'Monday, June 17, 2024')).toHaveAttribute('aria-checked', 'true');
    await row(page).click();
    await expectTicked(page, ['2024-06-17']);
  });

  test('catches up when the page becomes visible again on a later day', async ({ page }) => {
    await openHome(page);
    // The clock moves on without any timer running, as in a tab that slept in the background.
    await page.clock.setSystemTime(new Date('2024-06-21T10:00:00Z'));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

    await expect(page.getByText('Friday, June 21, 2024', { exact: true })).toBeVisible();
    await expect(dayButton(page, 'Friday, June 21, 2024')).toHaveAttribute('aria-checked', 'true');
    await row(page).click();
    await expectTicked(page, ['2024-06-21']);
  });
});
