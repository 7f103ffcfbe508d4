/*
 * Checks that a screen which throws while drawing gives way to a message with working ways out.
 * Before each test the clock and one stored habit are set and Number.isSafeInteger is made to
 * throw while a flag on the window is up. A test then meets the message, lowers the flag with
 * mendNumbers and leaves by "Try again" or by "Go to My Habits".
 */
import type { Page } from '@playwright/test';

import { expect, seedStorage, storedState, test } from './fixtures';

// Number formatting fails while the page's flag is up: any screen that shows a count throws as it
// draws. Counts are checked as whole numbers before anything else, so that check is the one broken.
async function breakNumbers(page: Page) {
  // This runs on each page load and raises the flag again, so a mend lasts only until the next
  // load.
  await page.addInitScript(() => {
    const flags = window as unknown as { breakNumbers: boolean };
    flags.breakNumbers = true;
    const real = Number.isSafeInteger;
    // The flag is read on each call, so lowering it restores the real check without putting the
    // function back.
    Number.isSafeInteger = (value: unknown) => {
      if (flags.breakNumbers) throw new Error('numbers are broken');
      return real(value);
    };
  });
}
const mendNumbers = (page: Page) =>
  page.evaluate(() => ((window as unknown as { breakNumbers: boolean }).breakNumbers = false));

/**
 * Call this before the navigation, as earlier console messages are not replayed. The returned
 * array goes on filling afterwards, so it has to be polled.
 */
function failureLines(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Screen failed to draw:')) lines.push(message.text());
  });
  return lines;
}

test.beforeEach(async ({ page }) => {
  // Months count from 0, so this is 10:00 on 19 June, the day after the stored completion.
  await page.clock.install({ time: new Date(2024, 5, 19, 10, 0) });
  await seedStorage(page, storedState([{ id: 'h1', name: 'Read', completedDates: ['2024-06-18'] }]));
  await breakNumbers(page);
});

test('a screen that fails to draw shows a message instead of a blank page, and "Try again" draws it', async ({
  page,
}, testInfo) => {
  const lines = failureLines(page);
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(page.getByText('This screen could not be shown. Your saved habits were not changed.')).toBeVisible();
  // The array must hold exactly one matching line, so a second report of the same failure by then
  // would not pass.
  await expect.poll(() => lines).toEqual([expect.stringContaining('numbers are broken')]);
  await page.screenshot({ path: testInfo.outputPath('error-phone.png') });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: testInfo.outputPath('error-desktop.png') });

  // Still broken: the message stays.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();

  await mendNumbers(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'My Habits' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Read' })).toBeVisible();
});

test('the rest of the app keeps working: from a failed screen to My Habits and on', async ({ page }) => {
  await page.goto('/habit/detail?id=h1&date=2024-06-19');
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  // Home fails under the flag too, so the mend comes first. A full page load would raise the flag
  // again, so a working home also shows that the button moves within the loaded app.
  await mendNumbers(page);
  await page.getByRole('button', { name: 'Go to My Habits' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('checkbox', { name: 'Read' }).click();
  await expect(page.getByRole('checkbox', { name: 'Read' })).toBeChecked();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
});
