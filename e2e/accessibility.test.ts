/*
 * Checks the app's accessibility in two ways. The first group drives the app into one state after
 * another and has axe scan each, failing on critical or serious findings; `everyScreenState`
 * registers those tests once per colour scheme. The second group states exact expectations about
 * roles, names, ARIA snapshots and keyboard focus. Most tests start through `openApp`, which sets
 * the clock and the stored habits before the page loads. The scans go through `expectNoFindings`,
 * so a state must be on screen before it is called.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult } from 'axe-core';

import { expect, habitRecord, seedStorage, storedState, test, READ, TODAY, type SeedHabit } from './fixtures';

// Done the two days before today but not today: a streak that is not active, on the dimmed badge.
const WALK: SeedHabit = { id: 'walk1', name: 'Walk', icon: '🚶', completedDates: ['2024-06-17', '2024-06-18'] };

/**
 * One failing element, flattened to strings, so a failed comparison prints the rule, the element's
 * selector and the start of its text.
 */
type Finding = { rule: string; impact: string; target: string; text: string; detail: string };

/**
 * Removes everything between angle brackets from the element's markup, attributes included, and
 * keeps the text left over. An element without text gives an empty string, and `target` is then
 * what identifies it.
 */
function textOf(node: NodeResult) {
  return node.html.replace(/<[^>]+>/g, '').trim();
}

/** Critical and serious findings of axe on the page as it is now. */
async function findings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  // Axe groups failing elements under their rule; `flatMap` makes one finding of each, so a rule
  // broken by three elements gives three findings.
  return result.violations
    .filter((rule) => rule.impact === 'critical' || rule.impact === 'serious')
    .flatMap((rule) =>
      rule.nodes.map((node) => ({
        rule: rule.id,
        impact: rule.impact ?? '',
        target: node.target.join(' '),
        text: textOf(node).slice(0, 80),
        detail: node.failureSummary ?? '',
      })),
    );
}

/**
 * Fails unless the page as it stands has no finding. `state` is the message of the assertion: one
 * test scans several states, and this name tells which of them failed.
 */
async function expectNoFindings(page: Page, state: string) {
  // Let sheets finish sliding in and fonts settle before measuring colours.
  await page.waitForTimeout(400);
  expect(await findings(page), state).toEqual([]);
}

/**
 * Opens `path` with the given habits stored. The clock and the storage are prepared before `goto`,
 * because the app must already find the date and the habits when it starts.
 */
async function openApp(page: Page, habits: SeedHabit[], path = '/home') {
  await page.clock.install({ time: TODAY });
  await seedStorage(page, storedState(habits));
  await page.goto(path);
}

// Every state in both themes; the page's System choice follows the context's colour scheme.
const everyScreenState = () => {
  // No storage is seeded here, so `/` ends on the welcome screen instead of home.
  test('onboarding: welcome, each question and the suggestions', async ({ page }) => {
    await page.clock.install({ time: TODAY });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Start My Journey' })).toBeVisible();
    await expectNoFindings(page, 'welcome');
    await page.getByRole('button', { name: 'Start My Journey' }).click();

    // One answer per question, in the order of `ONBOARDING_QUESTIONS`. The role follows the
    // question's `multiple`: the third and fourth allow several answers and show checkboxes, the
    // others radio buttons.
    const answers: [string, 'radio' | 'checkbox'][] = [
      ['Yes, a little', 'radio'],
      ['Break bad habits', 'radio'],
      ['Health & fitness', 'checkbox'],
      ['Self-discipline', 'checkbox'],
      ["I'll decide later", 'radio'],
    ];
    // `step` counts from 0 and the screen from 1: 'Health & fitness' has `step` 2 and is expected
    // under "Step 3 of 5".
    for (const [step, [answer, role]] of answers.entries()) {
      await expect(page.getByText(`Step ${step + 1} of 5`)).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Questionnaire progress' })).toHaveAttribute(
        'aria-valuetext',
        `Step ${step + 1} of 5`,
      );
      await expectNoFindings(page, `question ${step + 1}`);
      await page.getByRole(role, { name: answer }).click();
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
    }
    await expect(page).toHaveURL(/\/onboarding\/complete$/);
    await expectNoFindings(page, 'onboarding complete');
    await page.getByRole('button', { name: 'Other Habits' }).click();
    await expectNoFindings(page, 'onboarding complete with the other habits');
  });

  test('home without habits, and the blocked-reminders alert', async ({ page, context }) => {
    // Withdraws permissions granted to the context, so that switching the reminder on below meets
    // a refusal rather than a ready consent.
    await context.clearPermissions();
    await openApp(page, []);
    await expect(page.getByRole('button', { name: 'Create a habit' })).toBeVisible();
    // Nothing is asked at start: only switching a reminder on asks, and a refusal is told there.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectNoFindings(page, 'home without habits');
    await page.goto('/habit/create');
    await page.getByRole('switch', { name: 'Set Reminder' }).click();
    const picker = page.getByRole('dialog', { name: 'Pick a reminder time' });
    await picker.getByLabel('Reminder time').fill('07:30');
    await picker.getByRole('button', { name: 'Confirm' }).click();
    const blocked = page.getByRole('alertdialog', { name: 'Reminders are blocked' });
    await expect(blocked).toBeVisible();
    await expectNoFindings(page, 'blocked reminders alert');
    await blocked.getByRole('button', { name: 'OK' }).click();
    await expect(blocked).toHaveCount(0);
  });

  test('home with habits', async ({ page }) => {
    await openApp(page, [READ, WALK]);
    // TODAY is a Wednesday. Both habits count as due and neither is done on it, hence 0 of 2.
    await expect(page.getByRole('progressbar', { name: 'Daily Progress' })).toHaveAttribute(
      'aria-valuetext',
      '0 of 2 done',
    );
    await expectNoFindings(page, 'home with habits');
  });

  test('habit selection, creation with its lists open, and editing', async ({ page }) => {
    await openApp(page, [READ], '/habit/select');
    await page.getByRole('button', { name: 'More Habits' }).click();
    await expect(page.getByRole('list', { name: 'More Habits' })).toBeVisible();
    await expectNoFindings(page, 'habit selection');

    await page.getByRole('button', { name: 'Custom Habit' }).click();
    await expect(page.getByRole('heading', { name: 'New Habit' })).toBeVisible();
    await expectNoFindings(page, 'new habit form');
    await page.getByRole('textbox', { name: 'Habit Name' }).fill('ab');
    await expect(page.getByText('Name must be at least 3 characters long')).toBeVisible();
    await expectNoFindings(page, 'new habit form with a name message');
    await page.getByRole('button', { name: 'Select a category' }).click();
    await expect(page.getByRole('dialog', { name: 'Category' })).toBeVisible();
    await expectNoFindings(page, 'category list');
    await page.getByRole('dialog', { name: 'Category' }).getByRole('button', { name: 'Other' }).click();

    // The button's name ends with the current emoji, as in "Choose icon, 🎯", so only its start is
    // matched.
    await page.getByRole('button', { name: /^Choose icon/ }).click();
    await expect(page.getByRole('grid')).toBeVisible();
    await expectNoFindings(page, 'emoji picker');
    await page.getByRole('textbox', { name: 'Search emoji' }).fill('qqqq');
    await expect(page.getByText('No emoji found for “qqqq”.')).toBeVisible();
    await expectNoFindings(page, 'emoji search without results');
    await page.keyboard.press('Escape');

    await page.getByRole('switch', { name: 'Set Reminder' }).click();
    await expect(page.getByRole('dialog', { name: 'Pick a reminder time' })).toBeVisible();
    await expectNoFindings(page, 'time picker');

    await page.goto(`/habit/edit?id=${READ.id}`);
    await expect(page.getByRole('heading', { name: 'Edit Habit' })).toBeVisible();
    await expectNoFindings(page, 'edit form');
  });

  test('habit detail, its menu and its alerts', async ({ page }) => {
    // Sharing fails with an error that is not the user's closing of the sheet.
    await page.addInitScript(() => {
      // Own properties on `navigator` shadow the browser's methods, if it has them. An init script
      // runs at each later load before the page's scripts, so this has to be registered before
      // `openApp` navigates.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async () => {
          throw new Error('no share target');
        },
      });
    });
    await openApp(page, [READ], `/habit/detail?id=${READ.id}&date=2024-06-19`);
    await expect(page.getByRole('heading', { name: 'Habit Details' })).toBeVisible();
    await expectNoFindings(page, 'habit detail');
    await page.getByRole('list', { name: 'Achievements' }).scrollIntoViewIfNeeded();
    await expectNoFindings(page, 'habit detail, scrolled to the achievements');

    await page.getByRole('button', { name: 'Habit options' }).click();
    await expect(page.getByRole('dialog', { name: 'Habit options' })).toBeVisible();
    await expectNoFindings(page, 'options menu');
    await page.getByRole('button', { name: 'Share Progress' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Error' })).toBeVisible();
    await expectNoFindings(page, 'share error alert');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: 'Habit options' }).click();
    await page.getByRole('button', { name: 'Delete Habit' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Delete “Read”?' })).toBeVisible();
    // The alert is left unanswered: its accessibility is tested here, not the deletion.
    await expectNoFindings(page, 'delete alert');
  });

  test('settings and the import alerts', async ({ page }) => {
    await openApp(page, [READ], '/settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expectNoFindings(page, 'settings');

    // Takes one import from the settings button through the confirmation to the chosen file,
    // scanning the confirmation on the way. The caller checks the outcome, and has to close the
    // resulting alert before the next import.
    const importFile = async (text: string) => {
      await page.getByRole('button', { name: 'Import Habits' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Import Habits' })).toBeVisible();
      await expectNoFindings(page, 'import confirmation');
      // Waiting starts before the click and is awaited after it: the event fires during the click
      // and could be missed by a wait begun later.
      const chooser = page.waitForEvent('filechooser');
      // `exact` is needed because names otherwise match by substring: "Import" would also fit
      // "Import Habits".
      await page.getByRole('button', { name: 'Import', exact: true }).click();
      await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    };

    // The id differs from the stored habit's, so the file brings in a second record.
    await importFile(JSON.stringify([habitRecord({ ...READ, id: 'read2' })]));
    await expect(page.getByRole('alertdialog', { name: 'Import Successful' })).toBeVisible();
    await expectNoFindings(page, 'import success alert');
    await page.getByRole('button', { name: 'OK' }).click();

    // A record with a number for its id and no name is refused, which brings up the failure alert.
    await importFile(JSON.stringify([{ id: 7 }]));
    await expect(page.getByRole('alertdialog', { name: 'Import Failed' })).toBeVisible();
    await expectNoFindings(page, 'import failure alert');
  });
};

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility of every screen state, ${colorScheme}`, () => {
    test.use({ colorScheme });
    // Called while the describe body runs, so its tests are registered inside this group and take
    // its `colorScheme`.
    everyScreenState();
  });
}

test.describe('what a screen reader is told', () => {
  test('structure: one h1 per screen, section headings, a main landmark, links', async ({ page }) => {
    await openApp(page, [READ], `/habit/detail?id=${READ.id}&date=2024-06-19`);
    await expect(page.getByRole('main')).toHaveCount(1);
    // Given a list, `toHaveText` compares count, order and text, so a second h1 fails here.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Habit Details']);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Read', 'Activity', 'History', 'Achievements']);

    await page.goto('/settings');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Settings']);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Reminders', 'Appearance', 'Data Management']);
    for (const name of ['Privacy Policy', 'Terms and Conditions', 'Contact Developer'])
      await expect(page.getByRole('link', { name })).toBeVisible();
    // Icon glyphs are private-use characters: none may reach the accessibility tree.
    expect(await page.getByRole('main').ariaSnapshot()).not.toMatch(/[\uE000-\uF8FF]/);
    await page.goto('/home');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['My Habits']);
    expect(await page.getByRole('main').ariaSnapshot()).not.toMatch(/[\uE000-\uF8FF]/);
  });

  test('a home row', async ({ page }) => {
    await openApp(page, [READ]);
    // The row is a single checkbox whose name carries the weekdays and the streak as well, so a
    // screen reader tells all of it at once.
    await expect(page.getByRole('checkbox', { name: /^Read/ })).toMatchAriaSnapshot(`
      - checkbox "Read, Mon, Wed, Fri, 4-day streak" [checked=false]
    `);
  });

  test('the detail header, its stat cards, the heatmap summary and an achievement', async ({ page }) => {
    await openApp(page, [READ], `/habit/detail?id=${READ.id}&date=2024-06-19`);
    const area = page.getByTestId('capture-area');
    // The figures fit completions on June 10, 12, 14 and 17. Counting Wednesday the 19th, five
    // days were due since June 10, and 4 of 5 is 80%. The day still open does not end the streak
    // of 4.
    await expect(area).toMatchAriaSnapshot(`
      - heading "Read" [level=2]
      - text: Productivity & self-improvement • Mon, Wed, Fri Created on Jun 01, 2024
      - group "Current Streak": "4"
      - group "Best Streak": "4"
      - group "Total Records": 4 (Last Jun 17, 2024)
      - group "Completion Rate": 80% (Since Jun 10, 2024)
      - button "Mark as Completed for Today"
      - heading "Activity" [level=2]
      - text: Show your activity from the last 24 weeks.
      - img "4 days completed in the last 24 weeks"
    `);
    await expect(page.getByRole('listitem').filter({ hasText: 'First Step' })).toMatchAriaSnapshot(`
      - listitem "First Step, earned, 1 of 1 days":
        - img "Earned"
        - text: First Step Complete the habit for the first time
        - progressbar "First Step progress"
        - text: 1 / 1 days
    `);
    // 8 is the count of calendar days from June 10 through June 17, not of the four records.
    await expect(page.getByRole('progressbar', { name: 'Monthly Master progress' })).toHaveAttribute(
      'aria-valuetext',
      '8 of 30 days',
    );
  });

  test('the emoji picker: one Tab stop for the grid, arrow keys, named emoji and tabs', async ({ page }) => {
    await openApp(page, [], '/habit/create');
    const trigger = page.getByRole('button', { name: 'Choose icon, 🎯' });
    await expect(trigger).toHaveAttribute('aria-haspopup', 'dialog');
    await trigger.click();
    const dialog = page.getByRole('dialog', { name: 'Choose an emoji' });
    await expect(dialog).toBeVisible();

    // The picker opens on the group of the chosen emoji, with that emoji as the grid's Tab stop.
    await expect(dialog.getByRole('tab', { name: 'Activities' })).toHaveAttribute('aria-selected', 'true');
    await expect(dialog.getByRole('gridcell', { name: 'bullseye' })).toHaveAttribute('aria-selected', 'true');
    // Focus starts in the search box, so each Tab shows the next stop: the grid, then the tabs.
    // One press leaves the grid however many cells it has.
    await dialog.getByRole('textbox', { name: 'Search emoji' }).focus();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('gridcell', { name: 'bullseye' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('tab', { name: 'Activities' })).toBeFocused();
    // The arrow both moves the focus and selects the tab, so its grid shows without a further key.
    await page.keyboard.press('ArrowRight');
    await expect(dialog.getByRole('tab', { name: 'Objects' })).toBeFocused();
    await expect(dialog.getByRole('grid', { name: 'Objects' })).toBeVisible();
    await expect(dialog.getByRole('tab', { name: 'Objects' })).toHaveAttribute('aria-selected', 'true');

    await dialog.getByRole('textbox', { name: 'Search emoji' }).fill('droplet');
    // `fill` has left the focus in the search box, so one Tab reaches the first result.
    await page.keyboard.press('Tab');
    const results = dialog.getByRole('grid', { name: 'Search results' });
    await expect(results.getByRole('gridcell').first()).toBeFocused();
    await expect(results.getByRole('gridcell').first()).toHaveAccessibleName('droplet');
    // Only one cell of the grid is a Tab stop; the arrow keys walk the rest.
    await expect(results.locator('[tabindex="0"]')).toHaveCount(1);
    await page.keyboard.press('ArrowRight');
    await expect(results.getByRole('gridcell').nth(1)).toBeFocused();
    // Back to the first result, since Enter picks the focused emoji and the last line expects the
    // droplet.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Choose icon, 💧' })).toHaveText('💧');
  });
});
