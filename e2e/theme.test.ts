/*
 * Checks which palette the app is drawn in, from the system's colour scheme, from a stored choice
 * and from the keyboard in the settings. Most tests load a seeded page through open and then
 * compare computed colours with the palette constants through expectPalette. Two cases go further:
 * the static page is read with scripts switched off, and the shared picture is decoded to look at
 * its pixels. The last test walks through the screens in the dark theme and writes a picture of
 * each.
 */
import { mkdir } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { darkColors, lightColors, type Palette } from '../constants/colors';
import { expect, READ, seedStorage, storedState, test, TODAY, writesDone, type SeedHabit } from './fixtures';

const WALK: SeedHabit = { id: 'walk1', name: 'Walk', icon: '🚶', completedDates: ['2024-06-17', '2024-06-18'] };

/** A palette colour as the browser reports a computed one. */
function rgb(hex: string): string {
  // Reads two hex digits each at positions 1, 3 and 5, so '#ff8000' becomes 255, 128 and 0. A
  // three-digit colour would not work.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

async function open(page: Page, path: string, appearance?: string, habits: SeedHabit[] = [READ, WALK]) {
  await page.clock.install({ time: TODAY });
  // Without an appearance the key is left out of the seeded state, and the app then follows the
  // system.
  await seedStorage(page, storedState(habits, appearance ? { appearance } : {}));
  await page.goto(path);
}

/** What the screen is drawn in: the surface of the header, the text of its title, the page. */
async function expectPalette(page: Page, palette: Palette) {
  // The palette keys name roles, not shades: palette.white is the surface colour in the dark
  // palette too. These assertions retry until they hold or time out, so this can be called
  // straight after a change of theme.
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading).toHaveCSS('color', rgb(palette.dark));
  await expect(page.getByRole('main')).toHaveCSS('background-color', rgb(palette.white));
  await expect(page.locator('body')).toHaveCSS('background-color', rgb(palette.background));
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', palette.white);
}

test.describe('System follows the browser’s colour scheme', () => {
  // "as const" keeps the scheme as the literal 'light' or 'dark', which emulateMedia requires, and
  // each entry as a fixed pair.
  for (const [scheme, palette] of [
    ['light', lightColors],
    ['dark', darkColors],
  ] as const) {
    test(`draws the ${scheme} palette when the system is ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await open(page, '/home');
      await expectPalette(page, palette);
    });
  }

  test.describe('in a dark system', () => {
    test.use({ colorScheme: 'dark' });

    test('follows a change of the system while the app is open', async ({ page }) => {
      await open(page, '/home');
      await expectPalette(page, darkColors);
      // There is no reload between the two checks, so the open page has to react to the change by
      // itself.
      await page.emulateMedia({ colorScheme: 'light' });
      await expectPalette(page, lightColors);
    });

    test('a stored Light wins over the system, and the page before the app follows the system', async ({ page }) => {
      // The context is dark and the stored choice is light, so light colours can only come from
      // storage.
      await open(page, '/home', 'light');
      await expectPalette(page, lightColors);
    });
  });
});

test.describe('the page before the app runs, in a dark system', () => {
  // With scripts off, no app code can read a stored choice or set a colour. What is checked is the
  // served HTML and its styles, which is why nothing is seeded.
  test.use({ javaScriptEnabled: false, colorScheme: 'dark' });

  test('shows the splash on the dark palette', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Tallybloom', { exact: true })).toBeVisible();
    await expect(page.locator('body')).toHaveCSS('background-color', rgb(darkColors.background));
    await expect(page.locator('#splash')).toHaveCSS('color', rgb(darkColors.dark));
  });
});

test('the theme is chosen by keyboard in the settings, shows at once and is kept', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await open(page, '/settings');
  const group = page.getByRole('radiogroup', { name: 'Appearance' });
  // Locators look the element up at each use, so these stay valid after the reload further down.
  const radio = (name: string) => group.getByRole('radio', { name });
  await expect(radio('System')).toBeChecked();
  await expectPalette(page, lightColors);

  // The group is one Tab stop: Tab lands on the chosen radio, and the next Tab leaves the group.
  await page.getByRole('button', { name: 'Go back' }).focus();
  // Tab is pressed until the chosen radio has focus, because the number of controls in between is
  // not fixed here. After 30 presses the loop simply ends, and the focus check after it reports
  // the failure.
  for (let presses = 0; presses < 30; presses += 1) {
    await page.keyboard.press('Tab');
    if (await radio('System').evaluate((element) => element === document.activeElement)) break;
  }
  await expect(radio('System')).toBeFocused();
  // The order is System, Light, Dark, so two presses reach Dark. An arrow key moves the focus and
  // the choice together, and the palette follows without a separate confirmation.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(radio('Dark')).toBeFocused();
  await expect(radio('Dark')).toBeChecked();
  await expect(radio('System')).not.toBeChecked();
  await expectPalette(page, darkColors);
  await page.keyboard.press('ArrowUp');
  await expect(radio('Light')).toBeChecked();
  await expectPalette(page, lightColors);
  await page.keyboard.press('End');
  await expect(radio('Dark')).toBeChecked();
  // Leaving and coming back shows that focus returns to the checked radio.
  await page.keyboard.press('Tab');
  expect(await group.evaluate((element) => element.contains(document.activeElement))).toBe(false);
  await page.keyboard.press('Shift+Tab');
  await expect(radio('Dark')).toBeFocused();

  // The next step reads storage once, without retrying, so the write has to be finished first. The
  // reload needs it too, or it could start from the earlier choice.
  await writesDone(page, 'onboarding-store');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('onboarding-store') ?? '{}'));
  expect(stored.state.appearance).toBe('dark');
  // The emulated system is still light, so a dark page after the reload proves that the stored
  // choice was used.
  await page.reload();
  await expect(radio('Dark')).toBeChecked();
  await expectPalette(page, darkColors);
});

test.describe('in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('the shared progress picture keeps the light look', async ({ page }) => {
    // Replaces the browser's sharing before the app loads. canShare answers yes, and share
    // collects the files instead of opening a system dialog, so the test can read them afterwards.
    await page.addInitScript(() => {
      const shared: File[] = [];
      Object.assign(window, { sharedFiles: shared });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: { files?: File[] }) => {
          shared.push(...(data.files ?? []));
        },
      });
    });
    await open(page, `/habit/detail?id=${READ.id}&date=2024-06-19`);
    await expect(page.getByTestId('capture-area')).toHaveCSS('background-color', rgb(darkColors.white));
    await page.getByRole('button', { name: 'Habit options' }).click();
    await page.getByRole('button', { name: 'Share Progress' }).click();
    // The picture is made asynchronously after the click, so the count is polled until the file
    // arrives.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: File[] }).sharedFiles.length))
      .toBe(1);
    // The picture's corner and its title's text, read from the PNG itself.
    const [corner, anyDark] = await page.evaluate(async () => {
      const [file] = (window as unknown as { sharedFiles: File[] }).sharedFiles;
      const bitmap = await createImageBitmap(file);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let dark = 0;
      // Each pixel takes four bytes: red, green, blue and alpha. A pixel counts as dark when its
      // three colours add up to less than 150, so 40, 40, 40 counts with 120 and 60, 60, 60 does
      // not with 180.
      for (let at = 0; at < pixels.length; at += 4) if (pixels[at] + pixels[at + 1] + pixels[at + 2] < 150) dark += 1;
      return [Array.from(pixels.slice(0, 3)), dark];
    });
    // The top left pixel is pure white although the screen around it uses the dark surface colour.
    expect(corner).toEqual([255, 255, 255]);
    // Dark text on the white picture, as in the light theme.
    expect(anyDark).toBeGreaterThan(100);
    // And the screen is dark again.
    await expect(page.getByTestId('capture-area')).toHaveCSS('background-color', rgb(darkColors.white));
  });

  test('screenshots of every screen at 390 px', async ({ page }) => {
    await mkdir('e2e/screenshots', { recursive: true });
    // The pictures are written and not compared with earlier ones; the test fails only when a step
    // or an expected element does. fullPage takes in the part below the visible area as well.
    const shot = (name: string) => page.screenshot({ path: `e2e/screenshots/dark-${name}-390.png`, fullPage: true });

    await page.clock.install({ time: TODAY });
    // No storage is seeded yet, so the start leads to the welcome screen and the questionnaire.
    // The call to open further down brings in the habits.
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Start My Journey' })).toBeVisible();
    await shot('welcome');
    await page.getByRole('button', { name: 'Start My Journey' }).click();
    await page.getByRole('radio', { name: 'Yes, a little' }).click();
    await shot('question');

    await open(page, '/home');
    await expect(page.getByRole('checkbox', { name: /^Read/ })).toBeVisible();
    await shot('home');
    await page.getByRole('checkbox', { name: /^Read/ }).click();
    await shot('home-ticked');
    await page.goto('/habit/select');
    await page.getByRole('button', { name: 'More Habits' }).click();
    await shot('select');
    await page.getByRole('button', { name: 'Custom Habit' }).click();
    await page.getByRole('textbox', { name: 'Habit Name' }).fill('ab');
    await shot('form');
    await page.goto(`/habit/detail?id=${READ.id}&date=2024-06-19`);
    await expect(page.getByRole('heading', { name: 'Habit Details' })).toBeVisible();
    await shot('detail');
    await page.getByRole('button', { name: 'Habit options' }).click();
    await expect(page.getByRole('dialog', { name: 'Habit options' })).toBeVisible();
    // The sheet slides in.
    await page.waitForTimeout(400);
    await shot('detail-menu');
    // The alert is left unanswered and the next step goes to another page, so the habit is not
    // deleted.
    await page.getByRole('button', { name: 'Delete Habit' }).click();
    await shot('delete-alert');
    await page.goto('/settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await shot('settings');
    await page.goto(`/habit/edit?id=${WALK.id}`);
    await expect(page.getByRole('heading', { name: 'Edit Habit' })).toBeVisible();
    await shot('edit');
    await page.goto('/habit/create');
    await page.getByRole('switch', { name: 'Set Reminder' }).click();
    await expect(page.getByRole('dialog', { name: 'Pick a reminder time' })).toBeVisible();
    await shot('time-picker');
    // The last name matches no screen: an unknown path must still show a level 1 heading. Waiting
    // for that heading keeps a shot from being taken before the screen is drawn.
    for (const screen of ['statistics', 'archived', 'backups', 'reorder', 'no-such-screen']) {
      await page.goto(`/${screen}`);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await shot(screen);
    }
  });
});
