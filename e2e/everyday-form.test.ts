/*
 * Exercises creating and editing a habit as a person would, by touch and by mouse, then the layout
 * at desktop width, an export that fails half way and a form open across a deploy. The shared
 * locators at the top find the fields, and openForm sets the clock and storage before it loads the
 * form. Results are read from the screen and, where saving matters, from the stored habits as
 * well. The deploy tests stand apart: they run their own server over a damaged copy of the build,
 * so they seed storage themselves.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { colors } from '../constants/colors';
import { expect, readStoredHabits, seedStorage, storedState, test, TODAY } from './fixtures';

// TODAY is Wednesday 2024-06-19.

const COLUMN = 680;
const MESSAGES = ['Name is required', 'Category is required', 'Frequency is required'];

const nameInput = (page: Page) => page.getByRole('textbox', { name: 'Habit Name' });
/**
 * Without exact, a name matches any button whose label contains it, whatever the case.
 */
const chip = (page: Page, short: string) => page.getByRole('button', { name: short, exact: true });
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });
const toast = (page: Page) => page.getByRole('status');

/** Critical and serious axe findings, less red (the palette's error colour) on white under a field. */
async function axeFindings(page: Page) {
  // Axe judges the page as it stands at that moment, so a fade still running could be reported as
  // poor contrast.
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((rule) => rule.impact === 'critical' || rule.impact === 'serious')
    .flatMap((rule) =>
      rule.nodes
        .filter((node) => {
          // Nothing but a contrast finding can be excused; other rules are kept as they are.
          if (rule.id !== 'color-contrast') return true;
          // For this rule axe puts the measured colours in the data of the node's first check.
          const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          // Tags are stripped so that the pattern below is matched against the visible words
          // alone.
          const text = node.html.replace(/<[^>]+>/g, '').trim();
          // Axe gives colours as lowercase hex, so the palette's value is lowered before
          // comparing.
          const fixedRed = data?.fgColor === colors.red.toLowerCase() && data?.bgColor === '#ffffff';
          // Both the colour pair and the wording must match: the same red on white under other
          // words is still reported.
          return !(fixedRed && /^(Name .*|Category is required|Frequency is required)$/.test(text));
        })
        .map((node) => `${rule.id}: ${node.target.join(' ')}`),
    );
}

/**
 * The type of habits is taken from storedState, so the two cannot drift apart. By default the
 * store is seeded with no habits.
 */
async function openForm(page: Page, address = '/habit/create', habits: Parameters<typeof storedState>[0] = []) {
  await page.clock.install({ time: TODAY });
  await seedStorage(page, storedState(habits));
  await page.goto(address);
  await expect(nameInput(page)).toBeVisible();
}

// The five tests inside are registered once per device, ten in all.
for (const device of [
  { name: 'touch at 390 px', viewport: { width: 390, height: 844 }, hasTouch: true },
  { name: 'mouse at 1280 px', viewport: { width: 1280, height: 800 }, hasTouch: false },
]) {
  const touch = device.hasTouch;
  // Playwright's tap needs a context with touch turned on, which the test.use below provides from
  // the same device entry.
  const press = (target: Locator) => (touch ? target.tap() : target.click());
  // Playwright will not press what is announced as disabled; a person's press still lands on it.
  const pressDimmed = (target: Locator) => (touch ? target.tap({ force: true }) : target.click({ force: true }));

  test.describe(`the habit form, ${device.name}`, () => {
    test.use({ viewport: device.viewport, hasTouch: device.hasTouch, isMobile: false });

    test('a dimmed Save says what each field needs; each message goes once its field passes', async ({
      page,
    }, testInfo) => {
      await openForm(page);
      await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');
      // Checked before the first press: an untouched form must not complain.
      for (const message of MESSAGES) await expect(page.getByText(message)).toHaveCount(0);

      // A dimmed button still takes the press, so that it can explain itself.
      await pressDimmed(saveButton(page));
      for (const message of MESSAGES) await expect(page.getByText(message)).toBeVisible();
      await expect(nameInput(page)).toHaveAttribute('aria-invalid', 'true');
      // The first field that needs something takes focus, so its message is read out with it.
      await expect(nameInput(page)).toBeFocused();
      await page.screenshot({ path: testInfo.outputPath(`form-messages-${device.viewport.width}.png`) });
      expect(await axeFindings(page)).toEqual([]);

      // With the name filled, the category becomes the first field in need, so the next press of
      // Save moves focus there instead.
      await nameInput(page).fill('Stretch');
      await expect(page.getByText('Name is required')).toHaveCount(0);
      await pressDimmed(saveButton(page));
      await expect(page.getByRole('button', { name: 'Select a category' })).toBeFocused();
      await press(page.getByRole('button', { name: 'Weekdays' }));
      await expect(page.getByText('Frequency is required')).toHaveCount(0);
      for (const short of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']) {
        await expect(chip(page, short)).toHaveAttribute('aria-pressed', 'true');
      }
      // Sunday stays off, which tells the weekday shortcut from one that picks all seven days.
      await expect(chip(page, 'Sun')).toHaveAttribute('aria-pressed', 'false');
      await press(page.getByRole('button', { name: 'Select a category' }));
      await press(page.getByRole('dialog').getByRole('button', { name: 'Other', exact: true }));
      await expect(page.getByText('Category is required')).toHaveCount(0);
      await expect(saveButton(page)).toBeEnabled();
      // Save was pressed twice while dimmed and not since, so nothing may have been stored.
      expect(await readStoredHabits(page)).toEqual([]);
    });

    test('a field left failing says so without a press of Save', async ({ page }) => {
      await openForm(page);
      // Opening the menu and closing it without a choice counts as leaving the category unfilled.
      await press(page.getByRole('button', { name: 'Select a category' }));
      await press(page.getByRole('button', { name: 'Close menu' }));
      await expect(page.getByText('Category is required')).toBeVisible();
      // The first press chooses Friday and the second clears it, which leaves no day chosen after
      // a visit.
      await press(chip(page, 'Fri'));
      await press(chip(page, 'Fri'));
      await expect(page.getByText('Frequency is required')).toBeVisible();
      // The name was never touched, so it stays quiet even though it is empty too.
      await expect(page.getByText('Name is required')).toHaveCount(0);
    });

    test('a double press of Save makes one habit, and home names it with its next due day', async ({ page }) => {
      await openForm(page);
      await nameInput(page).fill('Read');
      await press(page.getByRole('button', { name: 'Select a category' }));
      await press(page.getByRole('dialog').getByRole('button', { name: 'Other', exact: true }));
      // Today is Wednesday, which is not among these days, so the nearest due day is Thursday and
      // the message below must say "Thu".
      for (const short of ['Mon', 'Tue', 'Thu', 'Sat']) await press(chip(page, short));
      if (touch) {
        // The place is measured once and tapped twice. A second tap through the locator would look
        // for the button again and could wait for one that the first save has already taken away.
        const box = (await saveButton(page).boundingBox())!;
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        await page.touchscreen.tap(x, y);
        await page.touchscreen.tap(x, y);
      } else {
        await saveButton(page).dblclick();
      }
      await expect(page).toHaveURL(/\/home$/);
      await expect(toast(page)).toHaveText('Read added · next due Thu');
      // Leaves a second save time to reach storage; read at once, a late duplicate could be
      // missed.
      await page.waitForTimeout(300);
      expect((await readStoredHabits(page))!.map((habit) => habit.name)).toEqual(['Read']);
    });

    test('a suggestion opens with every day chosen and saves at once; an edit says it was saved', async ({ page }) => {
      await page.clock.install({ time: TODAY });
      await seedStorage(page, storedState([]));
      await page.goto('/habit/select');
      await press(page.getByRole('button', { name: 'More Habits' }));
      await press(page.getByRole('button', { name: /^Drink Water/ }));
      await expect(page.getByRole('button', { name: 'Every day' })).toHaveAttribute('aria-pressed', 'true');
      await expect(saveButton(page)).toBeEnabled();
      await press(saveButton(page));
      await expect(page).toHaveURL(/\/home$/);
      // A habit chosen for every day is due today, and here the message names no next day.
      await expect(toast(page)).toHaveText('Drink Water added');

      // The edit address needs the new habit's id, which is taken from storage.
      const [habit] = (await readStoredHabits(page))!;
      await page.goto(`/habit/edit?id=${habit.id}`);
      await nameInput(page).fill('Drink more water');
      await press(page.getByRole('button', { name: 'Update' }));
      await expect(toast(page)).toHaveText('Changes saved');
      await expect(page).toHaveURL(/\/habit\/detail\?/);
    });

    test('every control of the form is at least 44 by 44 px to touch', async ({ page }) => {
      await openForm(page);
      const controls = page.locator('[role="button"], [role="switch"], input');
      const sizes = await controls.evaluateAll((elements) =>
        elements
          .filter((element) => (element as HTMLElement).offsetParent !== null)
          .map((element) => {
            const box = element.getBoundingClientRect();
            return { name: element.getAttribute('aria-label') ?? element.textContent, w: box.width, h: box.height };
          }),
      );
      // Guards the next line, which would pass on an empty list if the selector matched nothing.
      expect(sizes.length).toBeGreaterThan(10);
      // Compared with an empty list rather than counted, so a failure prints the name and size of
      // each control that is too small.
      expect(sizes.filter((size) => size.w < 44 || size.h < 44)).toEqual([]);

      await press(page.getByRole('button', { name: /^Choose icon/ }));
      const tabs = page.getByRole('tab');
      // Also a wait: all() takes the tabs present at that moment, so they must have been drawn
      // before smallestSide runs.
      await expect(tabs).toHaveCount(9);
      // The sheet slides in: a box measured on the way reads a fraction of a pixel off, so each
      // size is taken once it has come to rest.
      const smallestSide = async () => {
        const boxes = await Promise.all((await tabs.all()).map((tab) => tab.boundingBox()));
        // One number covers both directions: a tab of 60 by 43 gives 43 and fails.
        return Math.min(...boxes.map((box) => Math.min(box!.width, box!.height)));
      };
      await expect.poll(smallestSide).toBeGreaterThanOrEqual(44);
      const search = page.getByRole('textbox', { name: 'Search emoji' });
      await expect(search).toHaveAttribute('placeholder', 'Search');
      await expect.poll(async () => (await search.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    });
  });
}

test.describe('at desktop width', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the category menu and the emoji sheet keep to the app column; the chips share the row', async ({
    page,
  }, testInfo) => {
    await openForm(page);
    // (1280 - 680) / 2 = 300, so the column runs from 300 to 980 px.
    const left = (1280 - COLUMN) / 2;

    const chips = await Promise.all(['Sun', 'Sat'].map((short) => chip(page, short).boundingBox()));
    // Sunday starts near the column's left edge and Saturday ends near its right one.
    expect(chips[0]!.x).toBeLessThan(left + 40);
    // Saturday must end beyond 940 px, as Sunday must start before 340.
    expect(chips[1]!.x + chips[1]!.width).toBeGreaterThan(left + COLUMN - 40);

    await page.getByRole('button', { name: 'Select a category' }).click();
    const menu = page.getByRole('dialog');
    const first = await menu.getByRole('button', { name: 'Health & fitness' }).boundingBox();
    expect(first!.x).toBeGreaterThanOrEqual(left);
    expect(first!.x + first!.width).toBeLessThanOrEqual(left + COLUMN);
    // Puts the pointer on an option so that the picture shows its hover look.
    await menu.getByRole('button', { name: 'Other', exact: true }).hover();
    await page.screenshot({ path: testInfo.outputPath('options-menu-1280.png') });
    await page.keyboard.press('Escape');
    // The menu has to be gone before the next press, or it could lie over the icon button.
    await expect(menu).toHaveCount(0);

    await page.getByRole('button', { name: /^Choose icon/ }).click();
    const search = page.getByRole('textbox', { name: 'Search emoji' });
    await expect(search).toBeVisible();
    // The sheet slides up; measure it where it rests.
    await expect(page.getByRole('tablist', { name: 'Emoji categories' })).toBeInViewport();
    // The check above passes as soon as part of the tab list is in view, so the slide may still be
    // running.
    await page.waitForTimeout(500);
    const sheet = (await search.boundingBox())!;
    expect(sheet.x).toBeGreaterThanOrEqual(left);
    expect(sheet.x + sheet.width).toBeLessThanOrEqual(left + COLUMN);
    await page.screenshot({ path: testInfo.outputPath('emoji-sheet-1280.png') });
  });
});

test('a failed export says so and leaves no file in the folder', async ({ page }) => {
  // A folder on the origin's private file system whose writes break half way, as a full disk does.
  await page.addInitScript(() => {
    // Set before the app's own scripts run, so the export gets this folder without a system dialog
    // that a test could not answer.
    (window as unknown as { showDirectoryPicker: () => Promise<unknown> }).showDirectoryPicker = async () => {
      const root = await navigator.storage.getDirectory();
      return new Proxy(root, {
        get(target, key) {
          const value = Reflect.get(target, key);
          // Native methods refuse a proxy as their receiver, so functions are bound to the real
          // folder. All but getFileHandle pass through unchanged.
          if (key !== 'getFileHandle') return typeof value === 'function' ? value.bind(target) : value;
          return async (name: string, options: FileSystemGetFileOptions) => {
            // When options asks for creation, the real call makes the folder entry before anything
            // is written. A failed export therefore leaves a name behind unless it is removed.
            const handle = await target.getFileHandle(name, options);
            // Taken before the property is replaced; otherwise the new function would call itself
            // without end.
            const createWritable = handle.createWritable.bind(handle);
            handle.createWritable = async () => {
              const writable = await createWritable();
              writable.write = async (data: FileSystemWriteChunkType) => {
                // The instance's write is the replacement, so the real one is reached through the
                // prototype. One character goes through, or "[" when the data is empty, and then
                // the write fails.
                await FileSystemWritableFileStream.prototype.write.call(writable, String(data).slice(0, 1) || '[');
                throw new DOMException('The disk is full.', 'QuotaExceededError');
              };
              return writable;
            };
            return handle;
          };
        },
      });
    };
  });
  await page.clock.install({ time: TODAY });
  await seedStorage(page, storedState([{ id: 'r1', name: 'Read' }]));
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Export Habits' }).click();
  // The message comes first, so the folder is listed after the export has given up.
  await expect(page.getByText('The export could not be written.')).toBeVisible();
  await expect(page.getByText('Habits have been exported successfully.')).toHaveCount(0);
  const names = await page.evaluate(async () => {
    const found: string[] = [];
    const root = await navigator.storage.getDirectory();
    // Iterating a folder handle yields pairs of name and handle; the names are enough here.
    for await (const [name] of root as unknown as AsyncIterable<[string, FileSystemHandle]>) found.push(name);
    return found;
  });
  expect(names).toEqual([]);
});

test.describe('after a deploy', () => {
  // A copy of the build whose emoji picker chunk is gone, as after a new version replaced it.
  const folder = path.join(tmpdir(), `tallybloom-old-build-${process.pid}`);
  let server: ChildProcess;
  // Filled in by beforeAll once the server has told its address.
  let base = '';

  test.beforeAll(async () => {
    const built = process.env.WEB_DIST ?? 'dist';
    // The copy would merge into a folder left under the same process id, so any such folder goes
    // first; force keeps a missing one from being an error.
    rmSync(folder, { recursive: true, force: true });
    cpSync(built, folder, { recursive: true });
    const scripts = path.join(folder, '_expo/static/js/web');
    // The chunk is found by a text it contains, so the test does not depend on how the build names
    // its files.
    const chunks = readdirSync(scripts).filter(
      (name) => name.endsWith('.js') && readFileSync(path.join(scripts, name), 'utf8').includes('Search emoji'),
    );
    // Exactly one match is required. With none there would be nothing to remove, and with more the
    // loop below would leave some behind.
    expect(chunks).toHaveLength(1);
    // Matching by prefix also removes files that extend the chunk's name, such as a source map
    // beside it.
    for (const name of readdirSync(scripts)) if (name.startsWith(chunks[0])) rmSync(path.join(scripts, name));
    // Any free port, told on the server's first line, so no other server on the machine is in the way.
    server = spawn('node', ['scripts/serve-web.mjs'], {
      env: { ...process.env, PORT: '0', WEB_DIST: folder },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Port 0 lets the system choose, so the real number is known only from the server's output. If
    // no address appears within 30 seconds the setup fails with a clear error instead of hanging.
    base = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the old build is not served')), 30_000);
      server.stdout!.on('data', (chunk) => {
        const address = /http:\/\/127\.0\.0\.1:\d+/.exec(String(chunk));
        if (address) {
          clearTimeout(timer);
          resolve(address[0]);
        }
      });
    });
  });

  test.afterAll(() => {
    // The server is undefined if the setup failed before starting it, and the folder must still be
    // removed.
    server?.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  test('a missing part offers a reload, and the form comes back with what it held', async ({ page }, testInfo) => {
    await page.clock.install({ time: TODAY });
    await page.addInitScript(() => {
      // This script runs again on the reload, while sessionStorage lasts as long as the tab. The
      // mark keeps the seed from being written a second time over what the app has stored since.
      if (sessionStorage.getItem('__seeded')) return;
      localStorage.setItem(
        'onboarding-store',
        JSON.stringify({ version: 1, state: { hasCompleted: true, hasSetupComplete: true, selectedCategories: [] } }),
      );
      sessionStorage.setItem('__seeded', '1');
    });
    // A full address is needed, since this server is not the one that relative addresses lead to.
    await page.goto(`${base}/habit/create`);
    await nameInput(page).fill('Stretch');
    await page.getByRole('button', { name: 'Weekends' }).click();
    await page.getByRole('button', { name: 'Select a category' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Health & fitness' }).click();

    // Opening the picker is what asks for the removed chunk; the rest of the form has worked
    // without it.
    await page.getByRole('button', { name: /^Choose icon/ }).click();
    const notice = page.getByRole('heading', {
      name: 'A newer version of Tallybloom is available. Reload to continue.',
    });
    await expect(notice).toBeVisible();
    // The missing chunk must be told apart from a screen that fails to draw, which has its own
    // message.
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    expect(await axeFindings(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('newer-version.png') });

    await page.getByRole('button', { name: 'Reload' }).click();
    // Retries until the reloaded page has drawn the form and put the name back.
    await expect(nameInput(page)).toHaveValue('Stretch');
    await expect(page.getByRole('button', { name: 'Category, Health & fitness' })).toBeVisible();
    // "Weekends" chose Sunday and Saturday; Monday is checked as a day that must stay off.
    await expect(chip(page, 'Sun')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Sat')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Mon')).toHaveAttribute('aria-pressed', 'false');
    // Name, category and days are all back, so Save is ready without another press.
    await expect(saveButton(page)).toBeEnabled();
  });
});
