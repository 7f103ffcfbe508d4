/*
 * Exercises the wide layout, where the habit list stays on the left and the opened habit shows on
 * the right, and the keyboard shortcuts on home. Tests open an address with the same clock and the
 * same three habits, then look inside one pane at a time through the list and detail locators.
 * Several resize the window without reloading, to see the layout follow its width. The shortcut
 * tests rely on where the focus is, so the order of their key presses matters.
 */
import { mkdir } from 'node:fs/promises';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, READ, readStoredHabits, seedStorage, storedState, test, TODAY, type SeedHabit } from './fixtures';

/**
 * Done on the two days before today but not today, so its checkbox starts unticked.
 */
const WALK: SeedHabit = { id: 'walk1', name: 'Walk', icon: '🚶', completedDates: ['2024-06-17', '2024-06-18'] };
// Not due on Wednesdays: listed below the others, with its details button as its one stop.
const SWIM: SeedHabit = { id: 'swim1', name: 'Swim', icon: '🏊', frequencyIds: [6] };
/**
 * The date is the day the clock is set to, so the detail opens on today.
 */
const DETAIL = `/habit/detail?id=${READ.id}&date=2024-06-19`;

test.use({ viewport: { width: 1280, height: 800 } });

/**
 * The clock and the stored habits are in place before the page loads, so its first render already
 * uses both.
 */
async function open(page: Page, path: string) {
  await page.clock.install({ time: TODAY });
  await seedStorage(page, storedState([READ, WALK, SWIM]));
  await page.goto(path);
}

const listPane = (page: Page) => page.getByTestId('list-pane');
const detailPane = (page: Page) => page.getByTestId('detail-pane');
/**
 * The checkbox's accessible name starts with the habit's name and a comma, and more text follows.
 * The name goes into the pattern unescaped, so it must not contain regex characters. Swim has no
 * match here, as it isn't due and offers only its details button.
 */
const row = (page: Page, name: string) => listPane(page).getByRole('checkbox', { name: new RegExp(`^${name},`) });

/**
 * Expects the 'Read' habit to be open in a window 1280 px wide; the last check below depends on
 * that width.
 */
async function expectTwoPanes(page: Page) {
  await expect(listPane(page).getByRole('heading', { name: 'My Habits' })).toBeVisible();
  await expect(detailPane(page).getByRole('heading', { name: 'Habit Details' })).toBeVisible();
  await expect(detailPane(page).getByRole('heading', { name: 'Read', level: 2 })).toBeVisible();
  // The stack's own home, beneath the detail, is not drawn a second time.
  await expect(page.getByRole('heading', { name: 'My Habits' })).toHaveCount(1);
  // boundingBox gives null for an element that isn't visible. The heading checks above have
  // already waited for both panes, so the non-null assertions hold.
  const pane = (await listPane(page).boundingBox())!;
  expect(pane.x).toBe(0);
  expect(pane.width).toBeLessThanOrEqual(441);
  const detail = (await detailPane(page).boundingBox())!;
  // The list starts at x = 0, so its width is also its right edge, and the detail must not begin
  // before it.
  expect(detail.x).toBeGreaterThanOrEqual(pane.width);
  expect(detail.x + detail.width).toBeGreaterThan(1270);
}

test.describe('two panes from 1024 px', () => {
  test('home beside the detail it opens, and a reload of the detail address', async ({ page }) => {
    await open(page, '/home');
    await expect(listPane(page).getByRole('heading', { name: 'My Habits' })).toBeVisible();
    await expect(detailPane(page).getByText('Choose a habit on the left to see its details here.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Habits' })).toHaveCount(1);

    await listPane(page).getByRole('button', { name: 'View details of Read' }).click();
    await expect(page).toHaveURL(/\/habit\/detail\?id=read1&date=2024-06-19$/);
    await expectTwoPanes(page);
    await mkdir('e2e/screenshots', { recursive: true });
    await page.screenshot({ path: 'e2e/screenshots/desktop-two-panes-1280.png' });

    // A tick in the list shows in the detail at once.
    await row(page, 'Read').click();
    // The detail's button changes its label to offer the undo, which shows that both panes follow
    // the same completion.
    await expect(detailPane(page).getByRole('button', { name: 'Unmark as Completed for Today' })).toBeVisible();

    // After the reload the two panes have to be rebuilt from the address alone, and the tick has
    // to come back from storage.
    await page.reload();
    await expectTwoPanes(page);
    await expect(row(page, 'Read')).toBeChecked();

    // Back from the detail leaves home alone.
    await detailPane(page).getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(detailPane(page).getByText('Choose a habit on the left to see its details here.')).toBeVisible();
  });

  test('a pasted detail address opens both panes, in the dark theme too', async ({ page }) => {
    // Set before the page opens, so the first render is already dark.
    await page.emulateMedia({ colorScheme: 'dark' });
    await open(page, DETAIL);
    await expectTwoPanes(page);
    await page.screenshot({ path: 'e2e/screenshots/desktop-two-panes-dark-1280.png' });
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`axe finds nothing serious in the two panes, ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await open(page, DETAIL);
      await expectTwoPanes(page);
      // axe examines the page once and doesn't retry as the expect calls do, so the panes get time
      // to settle first.
      await page.waitForTimeout(400);
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Findings of lower impact don't fail the test.
      const serious = violations.filter((rule) => rule.impact === 'critical' || rule.impact === 'serious');
      // Each finding is flattened to the rule's id and the element it concerns, so a failure lists
      // what to look at instead of just a count.
      expect(serious.flatMap((rule) => rule.nodes.map((node) => `${rule.id}: ${node.target.join(' ')}`))).toEqual([]);
    });
  }

  test('base text is 16 px wide and 14 px on a phone', async ({ page }) => {
    await open(page, '/home');
    await expect(listPane(page).getByText('Daily Progress')).toHaveCSS('font-size', '16px');
    // The narrower window takes the list pane away without a reload, so the text is looked up on
    // the whole page from here on.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByTestId('list-pane')).toHaveCount(0);
    await expect(page.getByText('Daily Progress')).toHaveCSS('font-size', '14px');
  });

  test('home keeps its chosen day while another screen is open', async ({ page }) => {
    await open(page, '/home');
    await listPane(page)
      .getByRole('radio', { name: /^Monday, June 17/ })
      .click();
    await listPane(page).getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // Passes whether the pane is removed or merely not shown. What counts is that the chosen
    // Monday is still there after going back.
    await expect(listPane(page)).toBeHidden();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(listPane(page).getByText('Monday, June 17, 2024')).toBeVisible();
  });

  test('tablet widths keep one column', async ({ page }) => {
    // Replaces the 1280 px set for the whole file. At 1000 px the window is just under the 1024 px
    // from which two panes appear.
    await page.setViewportSize({ width: 1000, height: 800 });
    await open(page, DETAIL);
    await expect(page.getByRole('heading', { name: 'Habit Details' })).toBeVisible();
    await expect(page.getByTestId('list-pane')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'My Habits' })).toBeHidden();
  });

  test('the heatmap reaches back 52 weeks where they fit', async ({ page }) => {
    await open(page, DETAIL);
    // At 1280 px the detail pane has room for 24 weeks. Widening the window to 1600 px must bring
    // 52, in the heading and in the image's accessible name alike.
    await expect(detailPane(page).getByText('Show your activity from the last 24 weeks.')).toBeVisible();
    await page.setViewportSize({ width: 1600, height: 900 });
    await expect(detailPane(page).getByText('Show your activity from the last 52 weeks.')).toBeVisible();
    await expect(detailPane(page).getByRole('img', { name: /in the last 52 weeks$/ })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/desktop-52-weeks-1600.png' });
  });
});

test.describe('keyboard shortcuts on home', () => {
  test('the arrows and j/k move between habits, not-due ones included', async ({ page }) => {
    await open(page, '/home');
    // A key press doesn't wait for anything to appear, so the list must be on screen before the
    // first one is sent.
    await expect(row(page, 'Read')).toBeVisible();
    const swimDetails = listPane(page).getByRole('button', { name: 'View details of Swim' });
    // The steps form one walk, each starting from the focus the last one left. The first key lands
    // on Read, and the moves stop at both ends: j on Swim stays on Swim, and ArrowUp on Read stays
    // on Read.
    for (const [key, focused] of [
      ['ArrowDown', row(page, 'Read')],
      ['j', row(page, 'Walk')],
      ['ArrowDown', swimDetails],
      ['j', swimDetails],
      ['k', row(page, 'Walk')],
      ['ArrowUp', row(page, 'Read')],
      ['ArrowUp', row(page, 'Read')],
    ] as const) {
      await page.keyboard.press(key);
      // The key is passed as the message, so a failure names the step at which the walk went
      // wrong.
      await expect(focused, key).toBeFocused();
    }
  });

  test('Space or x ticks, Enter opens the focused habit', async ({ page }) => {
    await open(page, '/home');
    await expect(row(page, 'Read')).toBeVisible();
    await page.keyboard.press('j');
    await page.keyboard.press('x');
    await expect(row(page, 'Read')).toBeChecked();
    // Focus moves on to Walk, which Space ticks and x unticks again, so both keys are shown to
    // toggle.
    await page.keyboard.press('j');
    await page.keyboard.press(' ');
    await expect(row(page, 'Walk')).toBeChecked();
    await page.keyboard.press('x');
    await expect(row(page, 'Walk')).not.toBeChecked();
    // The stored data must agree with the screen: Read has gained today, and Walk, toggled twice,
    // is without it.
    const stored = await readStoredHabits(page);
    expect(stored.find((habit) => habit.id === READ.id).completedDates).toContain('2024-06-19');
    expect(stored.find((habit) => habit.id === WALK.id).completedDates).not.toContain('2024-06-19');

    // Enter opens rather than ticks, and the list keeps the focus.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/habit\/detail\?id=walk1&date=2024-06-19$/);
    await expect(detailPane(page).getByRole('heading', { name: 'Walk', level: 2 })).toBeVisible();
    await expect(row(page, 'Walk')).not.toBeChecked();
    await expect(row(page, 'Walk')).toBeFocused();
    // The list still has the focus while the detail is open, so k moves from Walk up to Read and
    // Enter swaps the habit shown on the right.
    await page.keyboard.press('k');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/habit\/detail\?id=read1&date=2024-06-19$/);
  });

  test('n opens a new habit, t goes back to today', async ({ page }) => {
    await open(page, '/home');
    await listPane(page)
      .getByRole('radio', { name: /^Monday, June 17/ })
      .click();
    await expect(listPane(page).getByText('Monday, June 17, 2024')).toBeVisible();
    // The day picked before was Monday, so today's date in the list can only come from this key.
    await page.keyboard.press('t');
    await expect(listPane(page).getByText('Wednesday, June 19, 2024')).toBeVisible();
    await page.keyboard.press('n');
    await expect(page).toHaveURL(/\/habit\/select$/);
  });

  test('? lists the shortcuts in a dialog; keys typed elsewhere are left alone', async ({ page }) => {
    await open(page, '/home');
    await expect(row(page, 'Read')).toBeVisible();
    await page.keyboard.press('?');
    const dialog = page.getByRole('alertdialog', { name: 'Keyboard shortcuts' });
    await expect(dialog).toBeVisible();
    // The two lines ending in a colon are matched only up to there; the wording after it is left
    // open.
    for (const line of [
      '↑ or k: Previous habit',
      '↓ or j: Next habit',
      'Space or x:',
      'Enter:',
      'n: New habit',
      't: Today',
    ])
      await expect(dialog).toContainText(line);
    // The dialog has the keys while it is open.
    await page.keyboard.press('n');
    // On home the same key would open the new habit screen, so an unchanged address means the
    // dialog kept it.
    await expect(page).toHaveURL(/\/home$/);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    // Focus in the detail pane: the keys are the detail's.
    await listPane(page).getByRole('button', { name: 'View details of Read' }).click();
    // Focus is moved explicitly, because the shortcut depends on which pane holds it and not on
    // which screen is open.
    await detailPane(page).getByRole('button', { name: 'Habit options' }).focus();
    await page.keyboard.press('n');
    await expect(page).toHaveURL(/\/habit\/detail/);
  });
});
