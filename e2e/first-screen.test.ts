/*
 * Guards the size of the first load. `openFirstScreen` records the scripts and font requests while
 * a screen loads, and the tests search the script texts for marks of code that belongs to later
 * screens. They also check that no font file is fetched twice. The last test is the counterpart:
 * it opens the time picker and expects its code to arrive only then, in a script that was not
 * there before.
 */
import type { Page } from '@playwright/test';

import { expect, seedStorage, storedState, test } from './fixtures';

// Code that only later screens need, each known by text that its minified code keeps.
const LATER_CODE: { name: string; pattern: RegExp }[] = [
  { name: 'the capture library (view-shot, html2canvas)', pattern: /html2canvas|react-native-view-shot/ },
  { name: 'the emoji picker', pattern: /rn-emoji-keyboard|smileys_emotion/ },
  { name: 'the time picker', pattern: /Pick a reminder time/ },
  {
    name: 'an icon set other than MaterialIcons',
    pattern:
      /["'](?:FontAwesome[\w-]*|Fontisto|anticon|entypo|evilicons|feather|foundation|ionicons|material-community|octicons|simple-line-icons|zocial)["']/,
  },
];

/**
 * Scripts are keyed by path; fonts stay a plain list, because repeated requests are what the test
 * looks for.
 */
type Loaded = { scripts: Map<string, string>; fonts: string[] };

/** Records every script's text and every font request until the first screen shows `text`. */
async function openFirstScreen(page: Page, text: string): Promise<Loaded> {
  const scripts = new Map<string, string>();
  const fonts: string[] = [];
  // Reading a body takes time after its response has arrived, so the reads are collected here and
  // awaited before the result is returned.
  const reading: Promise<void>[] = [];
  // Both listeners are set before the navigation so that no early request is missed. They stay on
  // after the function returns, so the returned map goes on filling.
  page.on('request', (request) => {
    // The file ending also catches a font that is requested as some other resource type.
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) {
      fonts.push(new URL(request.url()).pathname);
    }
  });
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    reading.push(
      response.text().then((body) => {
        scripts.set(new URL(response.url()).pathname, body);
      }),
    );
  });
  await page.goto('/');
  await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  // Let anything the first screen starts on its own (icon fonts, chunks) arrive.
  await page.waitForLoadState('networkidle');
  await Promise.all(reading);
  return { scripts, fonts };
}

/**
 * Empty storage means a first start and leads to the welcome screen; the seeded state counts as
 * past the setup.
 */
const FIRST_SCREENS = [
  { name: 'home after the setup', storage: storedState([{ id: 'h1', name: 'Drink water' }]), text: 'My Habits' },
  { name: 'the welcome screen on a first start', storage: {}, text: 'Start My Journey' },
];

for (const first of FIRST_SCREENS) {
  test(`${first.name} loads no code of later screens and each font file once`, async ({ page }) => {
    await seedStorage(page, first.storage);
    const { scripts, fonts } = await openFirstScreen(page, first.text);

    // Without this, a load that recorded no scripts would pass the search below with nothing to
    // search.
    expect(scripts.size).toBeGreaterThan(0);
    for (const { name, pattern } of LATER_CODE) {
      const carriers = [...scripts].filter(([, body]) => pattern.test(body)).map(([url]) => url);
      // A soft check lets the loop go on, so one run names every kind of code that got in.
      expect.soft(carriers, `${name} is loaded by the first screen`).toEqual([]);
    }

    const poppins = fonts.filter((url) => url.includes('Poppins'));
    expect(new Set(poppins).size).toBe(4);
    // For a, b, a the right side is a, b, so any repeat makes the lists differ.
    expect(fonts, 'a font file is fetched more than once').toEqual([...new Set(fonts)]);

    // The page declares every face; a family the app names differently would be registered again
    // at run time, costing the start its registration and a wait on the browser.
    const families = await page.evaluate(() =>
      [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule) => rule instanceof CSSFontFaceRule)
        .map((rule) => (rule as CSSFontFaceRule).style.getPropertyValue('font-family')),
    );
    expect(families).toHaveLength(5);
    expect(new Set(families).size).toBe(5);
  });
}

test('the code left out of the first screen arrives when a screen asks for it', async ({ page }) => {
  await seedStorage(page, storedState([{ id: 'h1', name: 'Drink water' }]));
  const { scripts } = await openFirstScreen(page, 'My Habits');
  // A copy of the paths, needed because the map keeps growing with each script loaded from here
  // on.
  const before = new Set(scripts.keys());

  await page.getByRole('button', { name: 'Add habit' }).click();
  await page.getByRole('button', { name: 'Custom Habit' }).click();
  await page.getByRole('switch', { name: 'Set Reminder' }).click();
  await expect(page.getByRole('dialog', { name: 'Pick a reminder time' })).toBeVisible();

  // Polls because the dialog can be visible before the script's text has been read. The script
  // must be new as well as contain the title.
  await expect
    .poll(() => [...scripts].some(([url, body]) => !before.has(url) && /Pick a reminder time/.test(body)))
    .toBe(true);
});
