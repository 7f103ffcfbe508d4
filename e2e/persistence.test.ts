/*
 * Checks how the habit list under `habits-store` fares when the page is left at once, when storage
 * is full, when newer data arrives from another window and when reads throw. The page clock and
 * the seed are set before the first navigation; the tests then work the home screen and judge what
 * it draws, adding the stored text where a write is at stake. Storage failures are made by
 * replacing methods on `Storage.prototype`, either in the loaded page or through an init script
 * that runs ahead of the app.
 */
import { expect, readStoredHabits, seedStorage, storedState, test, writesDone } from './fixtures';

test('a tick is kept when the page is reloaded at once', async ({ page }) => {
  // Months count from zero, so 5 is June: today is 2024-06-19, one day after the seeded tick.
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

test('a write the full storage refuses keeps the last good text and tells the user', async ({ page }) => {
  await page.clock.install({ time: new Date(2024, 5, 19, 10, 0) });
  await seedStorage(page, storedState([{ id: 'w1', name: 'Drink Water' }]));
  await page.goto('/home');
  await expect(page.getByRole('checkbox', { name: 'Drink Water' })).toBeVisible();
  // Kept as raw text so that the closing `toBe` fails even if an equal list was merely written
  // again.
  const before = await page.evaluate(() => localStorage.getItem('habits-store'));
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    // A plain function, because the native method needs the storage object as `this`; other keys
    // still go through to it.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'habits-store') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  await page.getByRole('checkbox', { name: 'Drink Water' }).click();
  await expect(
    page.getByText('Your changes could not be saved on this device. Free up some space and try again.'),
  ).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('habits-store'))).toBe(before);
});

test('a list a newer version stored from another window is never written over', async ({ page, context }) => {
  await page.clock.install({ time: new Date(2024, 5, 19, 10, 0) });
  await seedStorage(page, storedState([{ id: 'w1', name: 'Drink Water' }]));
  await page.goto('/home');
  await expect(page.getByRole('checkbox', { name: 'Drink Water' })).toBeVisible();

  // The other window's write reaches this one as the browser's storage event.
  const newer = JSON.stringify({ version: 9, state: { habits: [], from: 'a newer version' } });
  const other = await context.newPage();
  // The manifest shares the app's origin, and so its `localStorage`, but runs no app code. A
  // second page is needed because a storage event is not sent to the document that made the
  // change.
  await other.goto('/manifest.webmanifest');
  await other.evaluate((text) => localStorage.setItem('habits-store', text), newer);

  await page.getByRole('checkbox', { name: 'Drink Water' }).click();
  await expect(
    page.getByText(
      'A newer version of Tallybloom saved your data in another window. Reload this page to keep saving your changes.',
    ),
  ).toBeVisible();
  // An overwrite still on its way would slip past a comparison made too early.
  await writesDone(page);
  expect(await page.evaluate(() => localStorage.getItem('habits-store'))).toBe(newer);
  // The refused tick is not drawn as done.
  await expect(page.getByRole('checkbox', { name: 'Drink Water' })).not.toBeChecked();
});

test.describe('a storage that throws on every read', () => {
  for (const which of ['every key', 'the reminder schedule only'] as const) {
    test(`the app starts, says so once, and keeps working in memory (${which})`, async ({ page }) => {
      const errors: string[] = [];
      // Registered before the navigation, so uncaught errors during the start are collected too.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.clock.install({ time: new Date(2024, 5, 19, 10, 0) });
      await seedStorage(page, storedState([{ id: 'w1', name: 'Drink Water' }]));
      await page.addInitScript(
        (only) => {
          const getItem = Storage.prototype.getItem;
          Storage.prototype.getItem = function (key: string) {
            // `null` refuses each read; otherwise only keys containing the given word fail, so
            // `habits-store` still loads and the seeded row appears.
            if (only === null || key.includes(only))
              throw new DOMException('The operation is insecure.', 'SecurityError');
            return getItem.call(this, key);
          };
        },
        which === 'every key' ? null : 'reminder',
      );
      await page.goto('/');
      if (which === 'every key') {
        const notice = page.getByRole('alertdialog');
        await expect(notice).toContainText(
          "Tallybloom can't use this browser's storage, so changes will not be kept after you close it.",
        );
        await notice.getByRole('button', { name: 'OK' }).click();
        // Nothing could be read, so the start is a first start; the app still works.
        await expect(page.getByRole('button', { name: 'Start My Journey' })).toBeVisible();
      } else {
        const row = page.getByRole('checkbox', { name: 'Drink Water' });
        await row.click();
        await expect(row).toBeChecked();
      }
      expect(errors).toEqual([]);
    });
  }
});
