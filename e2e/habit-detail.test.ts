/*
 * Drives the habit detail screen in a real browser: its statistics, the heatmap's scroll position,
 * ticking a day, deleting, and sharing progress. Tests reach the screen by a long press on the
 * home list or straight by URL; both ways set the clock and the stored habits before the first
 * navigation, so the app starts on known data. Changes are then checked twice, in what the screen
 * shows and in what storage holds. The sharing tests swap the browser's share functions for a
 * recorder that lives in the page, and read its records back from there.
 */
import { writeFileSync } from 'node:fs';

import {
  expect,
  longPress,
  readStoredHabits,
  seedStorage,
  storedState,
  test,
  READ,
  TODAY,
  type SeedHabit,
} from './fixtures';
import type { Page } from '@playwright/test';

import { buildShareMessage, shareTitle } from '../utils/shareProgress';

/** Starts the page's clock at TODAY and lets it run: the menu's slide-in needs time to pass. */
const startClock = (page: Page) => page.clock.install({ time: TODAY });

/**
 * Expected on screen only while the share image is being taken. The share test uses it to
 * recognise that layout, and afterwards to check that the layout has gone.
 */
const SIGNATURE = 'Start building your habits today with Tallybloom!';

/**
 * One recorded call to the share function. Files are kept as data URLs because a File object does
 * not survive the trip from the page back to the test, while plain strings do.
 */
type SharedPayload = { text?: string; title?: string; files: { name: string; type: string; dataUrl: string }[] };

/** Puts a recording Web Share API in the page; `answer` decides how the sheet closes. */
async function stubWebShare(
  page: Page,
  { canShareFiles = true, answer = 'share' }: { canShareFiles?: boolean; answer?: 'share' | 'abort' } = {},
) {
  // Init scripts run before the page's own scripts on every document load, so this helper has to
  // be called before the navigation. The function is serialised into the page, which is why both
  // options are handed over as an argument instead of being read from the closure.
  await page.addInitScript(
    ({ canShareFiles, answer }) => {
      const win = window as unknown as { __shared: unknown[] };
      // Starts empty again on every document load, so a full reload between sharing and reading
      // would lose the records.
      win.__shared = [];
      const readAsDataUrl = (file: File) =>
        new Promise<string>((resolve) => {
          const reader = new FileReader();
          reader.onload = () => resolve(String(reader.result));
          reader.readAsDataURL(file);
        });
      // Defined on the navigator object itself, which shadows whatever the browser offers and also
      // works where it offers nothing.
      Object.defineProperty(navigator, 'canShare', {
        configurable: true,
        // Only a request that carries files is refused when file sharing is off; one with just
        // text is still accepted.
        value: (data: ShareData) => (data.files ? canShareFiles : true),
      });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // The files are read first, then the call is recorded, and only then does the sheet close.
        // A record therefore holds complete file data as soon as it can be seen, and a cancelled
        // share leaves a record too.
        value: async (data: ShareData) => {
          const files = await Promise.all(
            (data.files ?? []).map(async (file) => ({
              name: file.name,
              type: file.type,
              dataUrl: await readAsDataUrl(file),
            })),
          );
          win.__shared.push({ text: data.text, title: data.title, files });
          // Rejecting with AbortError is how the Web Share API reports that the user dismissed the
          // sheet, so the app meets the same error here as in real use.
          if (answer === 'abort') throw new DOMException('Share canceled', 'AbortError');
        },
      });
    },
    { canShareFiles, answer },
  );
}

const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: SharedPayload[] }).__shared);

/**
 * Clock and storage come before the navigation, so the first render already works with TODAY and
 * the given habits. The heading check keeps callers from acting on a page that is still loading.
 */
async function openHome(page: Page, habits: SeedHabit[] = [READ]) {
  await startClock(page);
  await seedStorage(page, storedState(habits));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'My Habits' })).toBeVisible();
}

/**
 * The name is matched as a part of the row's accessible name, so "Read" is enough even though the
 * row's label goes on after it.
 */
async function openDetailFromHome(page: Page, name = 'Read') {
  await longPress(page, page.getByRole('checkbox', { name }));
  await expect(page.getByRole('heading', { name: 'Habit Details' })).toBeVisible();
}

/**
 * Skips the home screen and seeds READ alone. The date goes into the URL as written, in the
 * YYYY-MM-DD form the stored completions use.
 */
async function openDetailDirectly(page: Page, date: string) {
  await startClock(page);
  await seedStorage(page, storedState([READ]));
  await page.goto(`/habit/detail?id=${READ.id}&date=${date}`);
  await expect(page.getByRole('heading', { name: 'Habit Details' })).toBeVisible();
}

/** A stat card is a group named by its title, read as the value and the subtitle. */
const expectStat = (page: Page, title: string, text: string) =>
  expect(page.getByRole('group', { name: title, exact: true })).toMatchAriaSnapshot(
    `- group ${JSON.stringify(title)}: ${JSON.stringify(text)}`,
  );

/**
 * Reads the computed colour once, without retrying. Callers first wait for the streak card to show
 * its new value, so that the colour is read after the change has been rendered.
 */
const flameColor = (page: Page) =>
  page.getByTestId('stat-icon-local-fire-department').evaluate((icon) => getComputedStyle(icon).color);

/**
 * The search for the entry is limited to the open dialog, so a button with a similar name on the
 * screen behind it cannot be hit.
 */
async function chooseFromMenu(page: Page, label: string) {
  await page.getByRole('button', { name: 'Habit options' }).click();
  await page.getByRole('dialog').getByRole('button', { name: label }).click();
}

test.describe('habit detail', () => {
  test('opens from a long press on a home row with the four stat cards', async ({ page }) => {
    await openHome(page);
    await openDetailFromHome(page);
    await expect(page).toHaveURL(/\/habit\/detail\?id=read1&date=2024-06-19$/);
    // Hidden copies of the text are filtered out first, because the visibility check fails when
    // its locator matches more than one element.
    await expect(page.getByText('Read', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Productivity & self-improvement • Mon, Wed, Fri')).toBeVisible();
    await expect(page.getByText('Created on Jun 01, 2024')).toBeVisible();
    // READ is due on Mon, Wed and Fri, so from Jun 10 to Jun 19 the due days are the 10th, 12th,
    // 14th, 17th and 19th. Four of the five are done, which gives 80%. Today is still open: it
    // counts as due in the rate but does not break the streak of 4.
    for (const [title, value] of [
      ['Current Streak', '4'],
      ['Best Streak', '4'],
      ['Total Records', '4 (Last Jun 17, 2024)'],
      ['Completion Rate', '80% (Since Jun 10, 2024)'],
    ]) {
      await expectStat(page, title, value);
    }
    await expect(page.getByText('Activity', { exact: true })).toBeVisible();
    await expect(page.getByText('Show your activity from the last 24 weeks.')).toBeVisible();
    await expect(page.getByRole('listitem', { name: /^First Step, earned/ })).toBeVisible();
    await page.screenshot({ path: 'test-results/habit-detail.png', fullPage: true });
  });

  test('shows the newest weeks of the heatmap', async ({ page }) => {
    await openDetailDirectly(page, '2024-06-19');
    const scroller = page.getByTestId('heatmap-scroller');
    await expect(page.getByTestId('heatmap-2024-06-19')).toBeInViewport();
    const { left, max } = await scroller.evaluate((node) => ({
      left: node.scrollLeft,
      max: node.scrollWidth - node.clientWidth,
    }));
    // Without this check a heatmap that fits its box would pass the next one for nothing, with
    // both values at 0.
    expect(max).toBeGreaterThan(0);
    // Zero digits means a tolerance of half a pixel, needed because scrollLeft can be fractional
    // while the two widths are rounded.
    expect(left).toBeCloseTo(max, 0);
  });

  test('ticks today off and back, with the streak and the flame following', async ({ page }) => {
    await openHome(page);
    await openDetailFromHome(page);
    await expectStat(page, 'Current Streak', '4');
    // Grey while today is open, even though the streak is already 4: the colour follows today's
    // tick, not the length of the streak.
    expect(await flameColor(page)).toBe('rgb(82, 82, 82)');

    await page.getByRole('button', { name: 'Mark as Completed for Today' }).click();
    await expectStat(page, 'Current Streak', '5');
    // Today was the one due day missing, so the tick makes it 5 of 5.
    await expectStat(page, 'Completion Rate', '100% (Since Jun 10, 2024)');
    expect(await flameColor(page)).toBe('rgb(255, 87, 34)');
    expect((await readStoredHabits(page))[0].completedDates).toContain('2024-06-19');

    await page.getByRole('button', { name: 'Unmark as Completed for Today' }).click();
    await expect(page.getByRole('button', { name: 'Mark as Completed for Today' })).toBeVisible();
    await expectStat(page, 'Current Streak', '4');
    expect(await flameColor(page)).toBe('rgb(82, 82, 82)');
    expect((await readStoredHabits(page))[0].completedDates).not.toContain('2024-06-19');
  });

  test('acts on the past day chosen on the home screen', async ({ page }) => {
    // Jun 14 is left out, so the days done are broken by one missed Friday. Ticking it joins the
    // 10th, 12th, 14th and 17th into a streak of 4; a count that ended on the 14th would give 3.
    await openHome(page, [{ ...READ, completedDates: ['2024-06-10', '2024-06-12', '2024-06-17'] }]);
    // The 14th lies in the week before TODAY's, so its radio button can be reached only after
    // going back one week.
    await page.getByRole('button', { name: 'Previous week' }).click();
    await page.getByRole('radio', { name: /^Friday, June 14,/ }).click();
    await openDetailFromHome(page);
    await page.getByRole('button', { name: 'Mark as Completed for Jun 14, 2024' }).click();
    await expect(page.getByRole('button', { name: 'Unmark as Completed for Jun 14, 2024' })).toBeVisible();
    // Counted back from today, not from the 14th.
    await expectStat(page, 'Current Streak', '4');
    expect((await readStoredHabits(page))[0].completedDates).toContain('2024-06-14');
  });

  test('offers no button on a day the habit is not due', async ({ page }) => {
    // Jun 15, 2024 is a Saturday, outside the Mon, Wed, Fri schedule.
    await openDetailDirectly(page, '2024-06-15');
    await expect(page.getByText('Jun 15, 2024 is not a scheduled day for this habit.')).toBeVisible();
    // The pattern leaves out the start of the label, so it rules out the marking button as well as
    // the unmarking one.
    await expect(page.getByRole('button', { name: /as Completed for/ })).toHaveCount(0);
  });

  test('deletes only after confirmation and leaves for home without the habit', async ({ page }) => {
    await openHome(page, [READ, { id: 'water1', name: 'Drink Water' }]);
    await openDetailFromHome(page);

    await chooseFromMenu(page, 'Delete Habit');
    // The confirmation has the role alertdialog and the options menu the role dialog, which keeps
    // the two apart in the locators.
    const dialog = page.getByRole('alertdialog');
    await expect(
      dialog.getByText('Are you sure you want to delete this habit? This action cannot be undone.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('heading', { name: 'Habit Details' })).toBeVisible();
    // Cancelling must leave storage alone too, not just close the dialog.
    expect(await readStoredHabits(page)).toHaveLength(2);

    await chooseFromMenu(page, 'Delete Habit');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('checkbox', { name: 'Drink Water' })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Read' })).toHaveCount(0);
    expect((await readStoredHabits(page)).map((habit: { id: string }) => habit.id)).toEqual(['water1']);
  });

  test('shares the exact message with a PNG of the capture area', async ({ page }, testInfo) => {
    await stubWebShare(page);
    // The observer has to be in place before the app loads, because the capture layout is gone
    // again by the time the test can look. The signature is passed in since the script cannot see
    // the test's constants.
    await page.addInitScript((signature) => {
      // Height of the capture area while the signature is drawn, i.e. the layout the image is taken of.
      const win = window as unknown as { __captureHeight?: number };
      new MutationObserver(() => {
        // The first height measured is kept, so later changes to the page cannot overwrite it.
        if (win.__captureHeight !== undefined) return;
        const area = document.querySelector('[data-testid="capture-area"]');
        // Both conditions are needed: the signature must be in and the day button out, otherwise a
        // half-switched layout would be measured. The button text is the part that its marking and
        // unmarking labels share.
        if (area && area.textContent?.includes(signature) && !area.textContent.includes('as Completed for')) {
          win.__captureHeight = area.getBoundingClientRect().height;
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, SIGNATURE);
    await openHome(page);
    await openDetailFromHome(page);

    await chooseFromMenu(page, 'Share Progress');
    // The image is produced asynchronously after the menu click, so the test waits for the record
    // to turn up. Exactly one is expected.
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    const [payload] = await shared(page);
    // The detail's numbers and the build's store page; the wording is the message's unit test's.
    expect(payload.text).toBe(
      buildShareMessage({
        name: 'Read',
        icon: '📚',
        completionRate: 80,
        currentStreak: 4,
        isActiveStreak: false,
        longestStreak: 4,
        totalCheckIns: 4,
        downloadLink: 'https://tallybloom.app/download',
      }),
    );
    expect(payload.title).toBe(shareTitle('Read'));
    expect(payload.files).toHaveLength(1);
    const [file] = payload.files;
    expect(file.type).toBe('image/png');
    expect(file.name).toMatch(/^tallybloom_Read_\d+\.png$/);

    // A data URL is a header, a comma and the base64 data, so the part after the comma is the file
    // itself.
    const png = Buffer.from(file.dataUrl.split(',')[1], 'base64');
    // A PNG begins with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 show that the
    // content matches the declared type.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    const path = testInfo.outputPath('shared-progress.png');
    // One copy goes to this test's own output folder, the other to a fixed path that the next run
    // overwrites.
    writeFileSync(path, png);
    writeFileSync('test-results/shared-progress.png', png);

    // The image is the capture layout: signature in, day button out.
    const captureHeight = await page.evaluate(
      () => (window as unknown as { __captureHeight?: number }).__captureHeight,
    );
    // Also fails when the observer recorded nothing, since undefined is not a number; the non-null
    // assertion further down relies on that.
    expect(captureHeight).toBeGreaterThan(0);
    const scale = await page.evaluate(() => window.devicePixelRatio);
    // In a PNG the width is a big-endian 32-bit number at byte 16 and the height follows at byte
    // 20. The image is in device pixels and the measured height in CSS pixels: at a ratio of 2, a
    // height of 700 must give 1400 and the width of 390 must give 780.
    expect(png.readUInt32BE(20)).toBe(Math.round(captureHeight! * scale));
    expect(png.readUInt32BE(16)).toBe(Math.round(390 * scale));

    // The normal layout is back while the sheet is up.
    await expect(page.getByRole('button', { name: 'Mark as Completed for Today' })).toBeVisible();
    await expect(page.getByText(SIGNATURE)).toHaveCount(0);
  });

  test('closing the share sheet without sharing shows nothing', async ({ page }) => {
    await stubWebShare(page, { answer: 'abort' });
    await openDetailDirectly(page, '2024-06-19');
    await chooseFromMenu(page, 'Share Progress');
    // The stub records the call before it rejects, so one record shows that the sheet was really
    // reached.
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    // The check for no alert would pass at once, so an error message that comes up slightly late
    // gets time to appear first.
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Mark as Completed for Today' })).toBeVisible();
  });

  test('without file sharing, downloads the image and copies the message', async ({ page, context }) => {
    // The app needs write access for the fallback, and the test needs read access to look at the
    // result.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await stubWebShare(page, { canShareFiles: false });
    await openDetailDirectly(page, '2024-06-19');
    // Listening starts before the click, so a download that begins at once is not missed.
    const download = page.waitForEvent('download');
    await chooseFromMenu(page, 'Share Progress');
    expect((await download).suggestedFilename()).toMatch(/^tallybloom_Read_\d+\.png$/);
    await expect(page.getByText('Image downloaded and message copied to the clipboard.')).toBeVisible();
    const clipboard = await page.evaluate(() => navigator.clipboard.readText());
    expect(clipboard.startsWith('I\'ve been working on my "Read" habit! 📚\n')).toBe(true);
    // The share function exists in this page but must stay unused once canShare has refused the
    // files.
    expect(await shared(page)).toEqual([]);
  });
});
