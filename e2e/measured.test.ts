import { axeFindings, expect, readStoredHabits, seedStorage, storedState, test, TODAY } from './fixtures';

/**
 * Critical and serious findings of axe on the page as it is now, as rule and target. `leaveOut`
 * names rules a state is known to break.
 */
test.describe('a measured habit', () => {
  test('"Water, 8 glasses": eight presses of "+1" make the day done and the streak grow', async ({ page }) => {
    await page.clock.install({ time: TODAY });
    await seedStorage(page, storedState([]));
    await page.goto('/home');
    await page.getByRole('button', { name: 'Add habit' }).click();
    await page.getByRole('button', { name: 'Custom Habit' }).click();
    await page.getByRole('textbox', { name: 'Habit Name' }).fill('Water');
    await page.getByRole('button', { name: 'Select a category' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Health & fitness', exact: true }).click();
    await page.getByRole('button', { name: 'Every day' }).click();
    await page.getByRole('switch', { name: 'Count an amount' }).click();
    await page.getByRole('textbox', { name: 'Daily target' }).fill('8');
    await page.getByRole('textbox', { name: 'Unit' }).fill('glasses');
    await page.screenshot({ path: 'e2e/screenshots/measured-form-390.png', fullPage: true });
    expect(await axeFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/home$/);

    const row = page.getByRole('button', { name: /^Water, Daily · / });
    await expect(row).toHaveAccessibleName('Water, Daily · 0 / 8 glasses');
    const plusOne = page.getByRole('button', { name: '+1 to Water' });
    for (let i = 0; i < 7; i++) await plusOne.click();
    await expect(row).toHaveAccessibleName('Water, Daily · 7 / 8 glasses');
    await expect(page.getByText('0/1', { exact: true })).toBeVisible();
    await plusOne.click();
    await expect(row).toHaveAccessibleName('Water, Daily · 8 / 8 glasses, done, 1-day streak');
    await expect(page.getByText('1/1', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/measured-home-390.png', fullPage: true });
    // The measured row is a button whose name reads its streak in words ("1-day streak") where the
    // badge shows "🔥 1", which this rule counts as a name that does not hold the visible text.
    expect(await axeFindings(page, ['label-content-name-mismatch'])).toEqual([]);

    // The entry: a press on the row, a number with the unit, Save.
    await row.click();
    const amount = page.getByRole('textbox', { name: 'Amount (glasses)' });
    await expect(amount).toHaveValue('8');
    // The row beneath the dialog is measured as below.
    expect(await axeFindings(page, ['label-content-name-mismatch'])).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/measured-entry-390.png' });
    await amount.fill('10');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(row).toHaveAccessibleName('Water, Daily · 10 / 8 glasses, done, 1-day streak');

    const [stored] = await readStoredHabits(page);
    expect(stored).toMatchObject({ target: 8, unit: 'glasses' });
    expect(stored.completedDates).toEqual(['2024-06-19']);

    await page.getByRole('button', { name: 'View details of Water' }).click();
    await expect(page.getByText('10 / 8 glasses today')).toBeVisible();
    await expect(page.getByRole('group', { name: 'Total', exact: true })).toMatchAriaSnapshot(
      '- group "Total": "10 glasses, last 30 days"',
    );
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.screenshot({ path: 'e2e/screenshots/measured-detail-1280.png', fullPage: true });
  });
});
