/*
 * Checks what a visitor sees before the app has drawn anything. One group switches scripts off, so
 * the mark, the name and the background must come from the served page alone. The last test holds
 * the app's scripts back to keep the splash on screen, then lets them go and checks that the
 * splash stays until the first text is drawn and is removed after that.
 */
import { mkdir } from 'node:fs/promises';

import { colors } from '../constants/colors';

import { expect, test } from './fixtures';

const WIDTHS = [390, 1280];

/** `#EEEEEE` as the browser reports a computed colour. */
function rgb(hex: string): string {
  // Takes the three pairs after the hash, so "#EEEEEE" gives 238 three times. It needs the
  // six-digit form.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

test.describe('the page without scripts', () => {
  test.use({ javaScriptEnabled: false });

  for (const width of WIDTHS) {
    test(`shows the mark and the name on the palette's background at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/');

      const mark = page.locator('#splash svg');
      await expect(mark).toBeVisible();
      // The visibility check before it makes sure there is a box, which the assertion relies on.
      const box = (await mark.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(96);
      // Centred across the window.
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
      await expect(page.getByText('Tallybloom', { exact: true })).toBeVisible();
      await expect(page.locator('body')).toHaveCSS('background-color', rgb(colors.background));

      await mkdir('e2e/screenshots', { recursive: true });
      await page.screenshot({ path: `e2e/screenshots/first-paint-${width}.png` });
    });
  }
});

test('a slow network shows the splash until the first screen is drawn over it, and then it goes', async ({ page }) => {
  // At the first moment the app's root has text, whether the splash was still there beneath it.
  await page.addInitScript(() => {
    const seen = window as unknown as { __splashAtFirstText?: boolean };
    // Looks at every change in the document until the root has text, notes the splash once and
    // stops, so later changes cannot overwrite the answer.
    new MutationObserver((_, observer) => {
      if ((document.getElementById('root')?.textContent ?? '').trim() === '') return;
      seen.__splashAtFirstText = document.getElementById('splash') !== null;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  // The promise runs its function at once, so `release` is set before use, which the type checker
  // cannot see.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be registered before the navigation, or the first scripts would slip through.
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });

  // The load event waits for the held scripts, so the default `goto` would not return.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#splash svg')).toBeVisible();
  await expect(page.getByText('Tallybloom', { exact: true })).toBeVisible();
  await expect(page.locator('#root')).toBeEmpty();
  await page.screenshot({ path: 'e2e/screenshots/first-paint-waiting-390.png' });

  release();
  await expect(page.getByRole('button', { name: 'Start My Journey' })).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  // If no text was seen the flag is undefined, and that fails too.
  expect(await page.evaluate(() => (window as unknown as { __splashAtFirstText?: boolean }).__splashAtFirstText)).toBe(
    true,
  );
});
