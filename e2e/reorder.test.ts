/*
 * Moves habits on the reorder screen by button, mouse and finger, and follows the resulting order
 * to the stored list, home and the export. The main group seeds four habits and replaces the
 * directory picker before each test, and the tests then compare the rows with the order worked out
 * by hand. Checks usually wait for the rows or the spoken status first, because the stored list
 * and the exported file are each read just once, without polling.
 */
import type { Page } from '@playwright/test';

import {
  expectNoAxeFindings,
  expect,
  readStoredHabits,
  seedStorage,
  storedState,
  test,
  TODAY,
  type SeedHabit,
} from './fixtures';

/**
 * The array order is the starting order. No name begins with another one, which matching rows by
 * the start of their label relies on; the ids appear again in the drag handles' test ids.
 */
const HABITS: SeedHabit[] = [
  { id: 'a1', name: 'Walk', icon: '🚶' },
  { id: 'b2', name: 'Read', icon: '📚' },
  { id: 'c3', name: 'Stretch', icon: '🤸' },
  { id: 'd4', name: 'Journal', icon: '📓' },
];

async function pickPrivateDirectory(page: Page) {
  // A native folder dialog cannot be answered from a test. The replacement hands the app the
  // origin's private file system, where the page can read the export back. It must be installed
  // before the navigation.
  await page.addInitScript(() => {
    (window as unknown as { showDirectoryPicker: () => Promise<FileSystemDirectoryHandle> }).showDirectoryPicker = () =>
      navigator.storage.getDirectory();
  });
}

/**
 * Leaves the page on Settings, so callers do this last. The success message is awaited before
 * reading, so that the file is complete.
 */
async function exportedNames(page: Page): Promise<string[]> {
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Export Habits' }).click();
  await expect(page.getByText('Habits have been exported successfully.')).toBeVisible();
  const text = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    for await (const [name, handle] of root as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      // Takes the first match, which is enough as long as a test exports once. With no match the
      // caller gets an empty list, and its comparison fails with a readable difference.
      if (handle.kind === 'file' && name.startsWith('habits-'))
        return (await (handle as FileSystemFileHandle).getFile()).text();
    }
    return '[]';
  });
  return JSON.parse(text).map((habit: { name: string }) => habit.name);
}

const rows = (page: Page) => page.getByRole('list', { name: 'Habits in your order' }).getByRole('listitem');
/** The names on home's rows, in order: each row's name begins its checkbox's name. */
const homeNames = (page: Page) =>
  page.getByRole('checkbox').evaluateAll(
    (boxes, names) => boxes.map((box) => names.find((name) => box.getAttribute('aria-label')?.startsWith(name))),
    HABITS.map((habit) => habit.name),
  );

test.describe('reordering habits', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: TODAY });
    await seedStorage(page, storedState(HABITS));
    await pickPrivateDirectory(page);
  });

  test('by keyboard: Move up and Move down, each move announced and kept', async ({ page }) => {
    await page.goto('/home');
    await page.getByRole('button', { name: 'Reorder' }).click();
    await expect(page.getByRole('heading', { name: 'Reorder habits', level: 1 })).toBeVisible();
    await expect(rows(page)).toHaveText([/Walk/, /Read/, /Stretch/, /Journal/]);
    // Marked through `aria-disabled`, an attribute that leaves a button focusable.
    await expect(page.getByRole('button', { name: 'Move Walk up' })).toHaveAttribute('aria-disabled', 'true');
    await expectNoAxeFindings(page, 'reorder');

    await page.getByRole('button', { name: 'Move Walk down' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('status')).toHaveText('Walk moved to position 2 of 4');
    await expect(rows(page)).toHaveText([/Read/, /Walk/, /Stretch/, /Journal/]);
    // Focus stays with the row at its new place, so the next press moves it on.
    await expect(page.getByRole('button', { name: 'Move Walk down' })).toBeFocused();
    // Two presses without refocusing take Walk from position 2 to 4. At the end there is no
    // further down, so focus passes to the up button instead of being lost.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('status')).toHaveText('Walk moved to position 4 of 4');
    await expect(page.getByRole('button', { name: 'Move Walk up' })).toBeFocused();
    // The order here is Read, Stretch, Journal, Walk, so one move up brings Journal from 3 to 2.
    await page.getByRole('button', { name: 'Move Journal up' }).press('Enter');
    await expect(page.getByRole('status')).toHaveText('Journal moved to position 2 of 4');
    await expect(rows(page)).toHaveText([/Read/, /Journal/, /Stretch/, /Walk/]);
    await expectNoAxeFindings(page, 'reorder after moves');

    await page.reload();
    await expect(rows(page)).toHaveText([/Read/, /Journal/, /Stretch/, /Walk/]);
    expect((await readStoredHabits(page)).map((habit) => habit.name)).toEqual(['Read', 'Journal', 'Stretch', 'Walk']);
    expect(await exportedNames(page)).toEqual(['Read', 'Journal', 'Stretch', 'Walk']);
  });

  test('by dragging a handle with the mouse; home lists the new order', async ({ page }) => {
    await page.goto('/reorder');
    const handle = page.getByTestId('reorder-handle-d4');
    const box = (await handle.boundingBox())!;
    // Measured rather than fixed, so the drag distance follows the real layout.
    const rowHeight = (await rows(page).first().boundingBox())!.height;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Up three rows, in steps as a hand moves.
    for (let step = 1; step <= 6; step++) {
      // Six steps of half a row add up to three rows, from place 4 to place 1; subtracting moves
      // the pointer up.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - (step * 3 * rowHeight) / 6);
    }
    await page.mouse.up();
    await expect(rows(page)).toHaveText([/Journal/, /Walk/, /Read/, /Stretch/]);
    await expect(page.getByRole('status')).toHaveText('Journal moved to position 1 of 4');

    await page.goto('/home');
    await expect.poll(() => homeNames(page)).toEqual(['Journal', 'Walk', 'Read', 'Stretch']);
    await page.reload();
    await expect.poll(() => homeNames(page)).toEqual(['Journal', 'Walk', 'Read', 'Stretch']);
    expect(await exportedNames(page)).toEqual(['Journal', 'Walk', 'Read', 'Stretch']);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true, isMobile: true });

    test('by dragging a handle with a finger', async ({ page }) => {
      await page.goto('/reorder');
      const handle = page.getByTestId('reorder-handle-a1');
      const box = (await handle.boundingBox())!;
      const rowHeight = (await rows(page).first().boundingBox())!.height;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // Builds the touch list for a finger `dy` pixels below its start. The identifier stays the
      // same so that all events belong to one finger.
      const touch = (dy: number) => [{ identifier: 1, clientX: x, clientY: y + dy, pageX: x, pageY: y + dy }];
      await handle.dispatchEvent('touchstart', { touches: touch(0), changedTouches: touch(0) });
      // Four half-row steps make two rows down, from place 1 to place 3.
      for (let step = 1; step <= 4; step++) {
        const dy = (step * 2 * rowHeight) / 4;
        await handle.dispatchEvent('touchmove', { touches: touch(dy), changedTouches: touch(dy) });
      }
      // No finger is left on the screen, so `touches` is empty and the lifted one appears only in
      // `changedTouches`.
      await handle.dispatchEvent('touchend', { touches: [], changedTouches: touch(2 * rowHeight) });
      await expect(rows(page)).toHaveText([/Read/, /Stretch/, /Walk/, /Journal/]);
      await expect(page.getByRole('status')).toHaveText('Walk moved to position 3 of 4');
    });
  });

  test('archived habits stay out of sight and keep their places around the moves', async ({ page }) => {
    await page.goto('/reorder');
    // Storage can be edited only once a page of the app's origin is open, and the reload makes the
    // app read the change. Index 1 is Read.
    await page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('habits-store')!);
      stored.state.habits[1].archivedAt = '2024-06-18T09:00:00.000Z';
      localStorage.setItem('habits-store', JSON.stringify(stored));
    });
    await page.reload();
    await expect(rows(page)).toHaveText([/Walk/, /Stretch/, /Journal/]);
    await page.getByRole('button', { name: 'Move Journal up' }).click();
    await expect(page.getByRole('status')).toHaveText('Journal moved to position 2 of 3');
    await page.getByRole('button', { name: 'Move Journal up' }).click();
    await expect(page.getByRole('status')).toHaveText('Journal moved to position 1 of 3');
    await expect(rows(page)).toHaveText([/Journal/, /Walk/, /Stretch/]);
    // Positions are counted among the three visible rows, yet the stored list still has four.
    // Journal passes Stretch and then Walk, while Read keeps its place between Walk and Stretch.
    expect((await readStoredHabits(page)).map((habit) => habit.name)).toEqual(['Journal', 'Walk', 'Read', 'Stretch']);
  });

  test('a new habit still goes last', async ({ page }) => {
    await page.goto('/reorder');
    // Changes the order first, so the last check shows the new habit joining the moved order and
    // not the seeded one.
    await page.getByRole('button', { name: 'Move Read up' }).click();
    await expect(rows(page)).toHaveText([/Read/, /Walk/, /Stretch/, /Journal/]);
    await page.goto('/habit/select');
    await page.getByRole('button', { name: 'Custom Habit' }).click();
    await page.getByRole('textbox', { name: 'Habit Name' }).fill('Drink water');
    await page.getByRole('button', { name: 'Select a category' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Health & fitness', exact: true }).click();
    await page.getByRole('button', { name: 'Mon', exact: true }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: 'Reorder' }).click();
    await expect(rows(page)).toHaveText([/Read/, /Walk/, /Stretch/, /Journal/, /Drink water/]);
  });
});

test.describe('in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('the Reorder screen reads as clearly', async ({ page }) => {
    // Stands outside the group above, so its `beforeEach` does not run here; nothing is exported,
    // so the picker is left alone.
    await page.clock.install({ time: TODAY });
    await seedStorage(page, storedState(HABITS));
    await page.goto('/reorder');
    // Waits for all four rows, so the scan does not pass on a screen that is still empty.
    await expect(rows(page)).toHaveCount(4);
    await expectNoAxeFindings(page, 'reorder, dark');
  });
});
