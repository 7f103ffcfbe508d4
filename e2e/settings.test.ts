/*
 * Checks the settings screen: its rows with their icons and colours, the version line, the policy
 * link and the way back to home. One table holds the expected rows in screen order, and the first
 * test compares the page with it by role, label and colour. Each test starts with no habits,
 * seeded before its first page load.
 */
import { expect, seedStorage, storedState, test } from './fixtures';

/**
 * The order matters: it is compared with the order on the page, and the link rows have to stay
 * last. Colours are written as rgb() because that is how the browser reports a computed colour.
 */
const ROWS: [title: string, testId: string, color: string][] = [
  ['Share App', 'settings-icon-share', 'rgb(46, 204, 113)'],
  ['Review App', 'settings-icon-star', 'rgb(243, 156, 18)'],
  ['Take a break', 'settings-icon-event-busy', 'rgb(51, 97, 150)'],
  ['Export Habits', 'settings-icon-upload', 'rgb(155, 89, 182)'],
  ['Import Habits', 'settings-icon-download', 'rgb(52, 152, 219)'],
  ['Export as CSV', 'settings-icon-checklist', 'rgb(155, 89, 182)'],
  ['Backups', 'settings-icon-verified', 'rgb(52, 152, 219)'],
  ['Archived habits', 'settings-icon-archive', 'rgb(243, 156, 18)'],
  ['Privacy Policy', 'settings-icon-privacy-tip', 'rgb(52, 152, 219)'],
  ['Terms and Conditions', 'settings-icon-description', 'rgb(231, 76, 60)'],
  ['Contact Developer', 'settings-icon-email', 'rgb(26, 188, 156)'],
];

test.describe('settings screen', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, storedState([]));
  });

  test('shows every row with its icon, the Data Management heading and the version line', async ({
    page,
  }, testInfo) => {
    await page.goto('/settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();

    // The rows that open a page or the mail app are links, the others buttons.
    const labels = (role: 'button' | 'link') =>
      page.getByRole(role).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    // The last three rows are the links: with 11 rows this is 8, so indexes 0 to 7 are buttons and
    // 8 to 10 links. A new link row means changing the 3.
    const firstLink = ROWS.length - 3;
    // Compares the whole list, so an extra, unlabelled or misplaced button fails too. Reading the
    // labels does not wait for the page; the heading checks above do that.
    expect(await labels('button')).toEqual(['Go back', ...ROWS.slice(0, firstLink).map(([title]) => title)]);
    expect(await labels('link')).toEqual(ROWS.slice(firstLink).map(([title]) => title));
    for (const [index, [title, testId, color]] of ROWS.entries()) {
      const row = page.getByRole(index < firstLink ? 'button' : 'link', { name: title });
      await expect(row).toContainText(title);
      await expect(row.getByTestId(testId)).toHaveCSS('color', color);
    }

    const heading = page.getByText('Data Management', { exact: true });
    await expect(heading).toHaveCSS('color', 'rgb(82, 82, 82)');
    await expect(heading).toHaveCSS('font-size', '14px');
    // The heading sits above the export row, inside the same card.
    const headingBox = await heading.boundingBox();
    const exportBox = await page.getByRole('button', { name: 'Export Habits' }).boundingBox();
    // boundingBox gives null for an element that is not visible, and reading y would then throw.
    expect(headingBox!.y).toBeLessThan(exportBox!.y);

    const version = page.getByText(/^App Version: /);
    await expect(version).toHaveText('App Version: 1.0.0');
    await expect(version).toHaveCSS('text-align', 'center');

    // The output path belongs to this test run, so parallel runs do not overwrite each other's
    // picture.
    const shot = testInfo.outputPath('settings.png');
    await page.screenshot({ path: shot, fullPage: true });
    await testInfo.attach('settings', { path: shot, contentType: 'image/png' });
  });

  test('opens the policy page in a new tab', async ({ page, context }) => {
    await page.goto('/settings');
    // Off-machine requests are blocked, so look at the request the new tab makes.
    const request = context.waitForEvent('request', (candidate) => !candidate.url().startsWith('http://127.0.0.1'));
    // Both waits start before the click, or the events could pass unseen. They listen on the
    // context because the new tab is a page of its own.
    const popup = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    await popup;
    expect((await request).url()).toMatch(/^https:\/\//);
    // The settings screen itself stays where it was.
    await expect(page).toHaveURL(/\/settings$/);
  });

  test('the back arrow returns to home', async ({ page }) => {
    await page.goto('/home');
    // Settings is opened from home, so there is a screen to go back to.
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
