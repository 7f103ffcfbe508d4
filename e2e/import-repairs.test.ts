import { expect, readStoredHabits, seedStorage, storedState, test } from './fixtures';

// A backup written by hand or by another tool: weekdays as numbers, as names, or none at all. Every
// habit it brings can be found, ticked where due, opened and deleted, and the import says what it
// repaired.

const NOW = new Date(2024, 5, 19, 10, 0);

const record = (id: string, name: string, frequency: unknown[]) => ({
  id,
  name,
  icon: '📚',
  category: 'Other',
  frequency,
  completedDates: ['2024-06-17', '2024-02-30'],
  createdAt: '2024-06-01T08:00:00.000Z',
  lastUpdatedAt: '2024-06-01T08:00:00.000Z',
});

test('habits with weekdays as numbers, names or none are all reachable, and the repairs are named', async ({
  page,
}) => {
  await seedStorage(page, storedState([]));
  await page.clock.install({ time: NOW });
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Import Habits' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Import' }).click();
  const file = [
    record('numbers', 'By numbers', [1, 3, 5]),
    record('names', 'By names', ['Monday', 'thu']),
    record('none', 'No days', []),
  ];
  await (
    await chooser
  ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) });
  const summary = page.getByRole('alertdialog');
  await expect(summary).toContainText('3 new habits added');
  await expect(summary).toContainText('1 habit had no valid days; it is listed as not due.');
  await expect(summary).toContainText('3 days that are not calendar days were left out.');
  await summary.getByRole('button', { name: 'OK' }).click();

  await page.goto('/home');
  // Wednesday: the numbers habit is due; the other two are listed as not due, and can be opened.
  await page.getByRole('checkbox', { name: /^By numbers\b/ }).click();
  await expect(page.getByRole('checkbox', { name: /^By numbers\b/ })).toBeChecked();
  await expect(page.getByText('Not due on this day')).toBeVisible();
  for (const name of ['By names', 'No days']) {
    await expect(page.getByRole('button', { name: `View details of ${name}` })).toBeVisible();
  }
  await page.getByRole('button', { name: 'View details of No days' }).click();
  await expect(page).toHaveURL(/\/habit\/detail/);

  const stored = (await readStoredHabits(page)) as { id: string; frequency: { id: number }[] }[];
  expect(stored.map((h) => [h.id, h.frequency.map((day) => day.id)])).toEqual([
    ['numbers', [1, 3, 5]],
    ['names', [1, 4]],
    ['none', []],
  ]);
});
