/*
 * Checks that the text on home, the edit form and the detail screen stays readable in two small
 * windows. Each test loads a screen, waits for a known element and hands overflowing to the
 * browser, which measures the laid-out text and returns a list of problems. An empty list is a
 * pass; otherwise the failure prints what was cut off or overlapped. Screenshots are taken after
 * the checks, so a failing screen leaves none from here.
 */
import { mkdir } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, READ, seedStorage, storedState, test, TODAY, type SeedHabit } from './fixtures';

const WALK: SeedHabit = {
  id: 'walk1',
  name: 'Walk the dog around the park',
  icon: '🚶',
  completedDates: ['2024-06-17', '2024-06-18'],
  reminder: '07:30',
};

/**
 * Holds plain strings because it is copied from the page to the test, which a DOM element would
 * not survive. For an overlap, detail is the other text; otherwise it gives sizes.
 */
type Problem = { kind: string; text: string; detail: string };

/**
 * Texts of the screen that do not fit where they are drawn: cut off by their own box or by an
 * ancestor that clips, or drawn over another text. Scrolling boxes may hold more than they show.
 */
function overflowing(): Problem[] {
  const problems: Problem[] = [];
  const describe = (element: Element) => (element.textContent ?? '').trim().slice(0, 40);
  // Only elements that hold non-blank text directly count, so wrappers are not measured for their
  // children's text. Elements with display none have no client rects and drop out.
  const texts = [...document.querySelectorAll('#root *')].filter(
    (element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '') &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden',
  ) as HTMLElement[];
  const clips = (element: Element) => {
    const style = getComputedStyle(element);
    return style.overflowX !== 'visible' || style.overflowY !== 'visible';
  };
  // What of a text shows: its box within every ancestor that clips (a scrolled-away part does not).
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
    for (let parent = element.parentElement; parent && parent.id !== 'root'; parent = parent.parentElement) {
      if (!clips(parent)) continue;
      const frame = parent.getBoundingClientRect();
      // Intersects the box with the frame: 0 to 300 inside 20 to 200 leaves 20 to 200. A text
      // wholly outside ends with right below left, a negative width that never counts as an
      // overlap.
      [left, top, right, bottom] = [
        Math.max(left, frame.left),
        Math.max(top, frame.top),
        Math.min(right, frame.right),
        Math.min(bottom, frame.bottom),
      ];
    }
    return { left, top, right, bottom };
  };
  const boxes = texts.map((element) => ({ element, box: element.getBoundingClientRect(), part: shown(element) }));
  for (const { element, box } of boxes) {
    // The slack absorbs rounding: in a 200 px box a scroll width of 201 passes and 202 is
    // reported.
    if (
      clips(element) &&
      (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 2)
    )
      problems.push({
        kind: 'cut off',
        text: describe(element),
        detail: `${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight}`,
      });
    // Only the nearest clipping ancestor is judged, and if it scrolls the search ends without a
    // problem, since its content can be scrolled into view.
    for (let parent = element.parentElement; parent && parent.id !== 'root'; parent = parent.parentElement) {
      if (!clips(parent)) continue;
      const style = getComputedStyle(parent);
      if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) break;
      const frame = parent.getBoundingClientRect();
      if (
        box.left < frame.left - 1 ||
        box.right > frame.right + 1 ||
        box.top < frame.top - 1 ||
        box.bottom > frame.bottom + 1
      )
        problems.push({
          kind: 'outside its frame',
          text: describe(element),
          detail: `${Math.round(box.width)}×${Math.round(box.height)} in ${Math.round(frame.width)}×${Math.round(frame.height)}`,
        });
      break;
    }
  }
  for (const [index, one] of boxes.entries()) {
    for (const other of boxes.slice(index + 1)) {
      // A text nested in another shares its area by nature, so such pairs are skipped.
      if (one.element.contains(other.element) || other.element.contains(one.element)) continue;
      // Spans of 10 to 110 and 105 to 200 share 5 px. Both directions must exceed 2 px, so texts
      // that merely touch pass.
      const width = Math.min(one.part.right, other.part.right) - Math.max(one.part.left, other.part.left);
      const height = Math.min(one.part.bottom, other.part.bottom) - Math.max(one.part.top, other.part.top);
      if (width > 2 && height > 2)
        problems.push({ kind: 'overlaps', text: describe(one.element), detail: describe(other.element) });
    }
  }
  return problems;
}

async function expectEverythingFits(page: Page, state: string) {
  // The measurement is taken once and not retried, so late layout changes get a moment to settle
  // first.
  await page.waitForTimeout(300);
  expect(await page.evaluate(overflowing), state).toEqual([]);
}

async function shot(page: Page, name: string) {
  await mkdir('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/zoom-${name}.png` });
}

// A 1280 × 844 window at 200 % zoom, and the narrowest width a page must reflow to.
const WINDOWS = [
  { name: '200 %', viewport: { width: 640, height: 422 }, deviceScaleFactor: 2 },
  { name: '320 px', viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 },
];

// 640 × 422 CSS pixels at two device pixels each make up the 1280 × 844 window.
for (const { name, viewport, deviceScaleFactor } of WINDOWS) {
  test.describe(`at ${name}`, () => {
    test.use({ viewport, deviceScaleFactor });

    test.beforeEach(async ({ page }) => {
      await page.clock.install({ time: TODAY });
      await seedStorage(page, storedState([READ, WALK]));
    });

    test('home, the form and the detail fit their boxes', async ({ page }) => {
      // Turns "200 %" into 200 and "320 px" into 320px for the file names.
      const tag = name.replace(/\W+/g, '');
      await page.goto('/home');
      // Without this wait a page that has not rendered yet would pass, having no texts to measure.
      await expect(page.getByRole('checkbox', { name: /^Read/ })).toBeVisible();
      await expectEverythingFits(page, 'home');
      await shot(page, `home-${tag}`);

      await page.goto(`/habit/edit?id=${WALK.id}`);
      await expect(page.getByRole('heading', { name: 'Edit Habit' })).toBeVisible();
      await expectEverythingFits(page, 'edit form');
      await shot(page, `form-${tag}`);

      await page.goto(`/habit/detail?id=${READ.id}&date=2024-06-19`);
      await expect(page.getByRole('heading', { name: 'Habit Details' })).toBeVisible();
      await expectEverythingFits(page, 'detail');
      await shot(page, `detail-${tag}`);
      // Overlaps are looked for only in the parts that show, so the lower section has to be
      // scrolled into view and measured again.
      await page.getByRole('list', { name: 'Achievements' }).scrollIntoViewIfNeeded();
      await expectEverythingFits(page, 'detail, at its achievements');
    });
  });
}
