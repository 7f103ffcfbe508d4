/*
 * Checks that the app's focus ring appears when focus comes from the keyboard and stays away after
 * a click. One walk through the home screen covers the row, its details button and the add button,
 * so the steps depend on the tab order and on there being a single habit.
 */
import type { Locator } from '@playwright/test';

import { expect, seedStorage, storedState, test } from './fixtures';

/**
 * Written the way the browser reports computed colours, so it can be compared as text.
 */
const DARK_BLUE = 'rgb(29, 45, 68)';

/**
 * Reads outline and shadow together, since the ring is made of both.
 */
async function ring(target: Locator) {
  return target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`, shadow: style.boxShadow };
  });
}

test('the focus ring shows for keyboard focus, not for a click', async ({ page }) => {
  await page.clock.install({ time: new Date(2024, 5, 19, 10, 0) });
  await seedStorage(page, storedState([{ id: 'water', name: 'Drink Water' }]));
  await page.goto('/home');
  const row = page.getByRole('checkbox', { name: 'Drink Water' });
  const details = page.getByRole('button', { name: 'View details of Drink Water' });

  await row.click();
  await expect(row).toBeFocused();
  await expect(row).toBeChecked();
  // Only the app's colour is ruled out.
  expect((await ring(row)).outline).not.toContain(DARK_BLUE);

  // Shift+Tab and Tab come back to the row by keyboard.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(row).toBeFocused();
  expect(await ring(row)).toEqual({
    outline: `solid 2px ${DARK_BLUE}`,
    shadow: expect.stringContaining('rgb(255, 255, 255)'),
  });
  await page.keyboard.press('Tab');
  await expect(details).toBeFocused();
  expect((await ring(details)).outline).toBe(`solid 2px ${DARK_BLUE}`);

  // On the darkBlue add button the white ring inside it is what shows.
  const add = page.getByRole('button', { name: 'Add habit' });
  await page.keyboard.press('Tab');
  await expect(add).toBeFocused();
  expect((await ring(add)).shadow).toMatch(/rgb\(255, 255, 255\) 0px 0px 0px 4px inset/);
});
