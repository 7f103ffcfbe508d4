/*
 * Loads the app in a browser and checks what a start does: when the first text is drawn, which
 * screen opens for a given store, and how a damaged habit list is handled. Whatever a case needs
 * is put in place before page.goto, as an init script or through seedStorage, because the page
 * reads it while loading. The landing cases are plain data, and each becomes a test of its own.
 */
import { expect, seedStorage, test } from './fixtures';

test.describe('start-up', () => {
  test('draws the first screen only after the Poppins faces are loaded', async ({ page }) => {
    // Record, at the first moment any text is drawn, which faces had finished loading.
    await page.addInitScript(() => {
      const seen: string[][] = [];
      (window as unknown as { __facesAtFirstText: string[][] }).__facesAtFirstText = seen;
      // An init script runs before the page has any content, so the observer watches the whole
      // document and looks up #root on each change. Disconnecting at the first text leaves exactly
      // one entry in seen, which the length check relies on.
      new MutationObserver((_, observer) => {
        if ((document.getElementById('root')?.innerText ?? '').trim() === '') return;
        seen.push([...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family));
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.locator('#root')).not.toHaveText('');
    const faces = await page.evaluate(
      () => (window as unknown as { __facesAtFirstText: string[][] }).__facesAtFirstText,
    );
    expect(faces.length).toBe(1);
    for (const family of ['Poppins-Regular', 'Poppins-Medium', 'Poppins-SemiBold', 'Poppins-Bold']) {
      // A face may report its family with quotes around it; without them both spellings compare
      // equal.
      expect(faces[0].map((name) => name.replace(/"/g, ''))).toContain(family);
    }
  });

  const landings = [
    { name: 'an empty store', storage: {}, path: '/onboarding' },
    {
      name: 'a finished questionnaire',
      storage: {
        'onboarding-store': {
          version: 1,
          state: { hasCompleted: true, hasSetupComplete: false, selectedCategories: ['Other'] },
        },
      },
      path: '/onboarding/complete',
    },
    {
      name: 'a finished setup, even without the questionnaire flag',
      storage: {
        'onboarding-store': {
          version: 1,
          state: { hasCompleted: false, hasSetupComplete: true, selectedCategories: [] },
        },
      },
      path: '/home',
    },
  ];

  for (const landing of landings) {
    test(`${landing.name} lands on ${landing.path} with one screen view`, async ({ page, analyticsEvents }) => {
      await seedStorage(page, landing.storage);
      await page.goto('/');
      // The closing $ keeps /onboarding from also accepting /onboarding/complete.
      await expect(page).toHaveURL(new RegExp(`${landing.path.replace(/\//g, '\\/')}$`));
      // Give any late screen view time to arrive before counting.
      await page.waitForTimeout(500);
      const views = analyticsEvents.filter((event) => event.event === 'screen_view');
      // Comparing the whole list makes a missing view fail as well as a second one.
      expect(views).toEqual([
        { event: 'screen_view', params: { screen_name: landing.path, screen_class: landing.path } },
      ]);
    });
  }
});

test('an unreadable stored habit list does not stop the start and stays recoverable', async ({ page }) => {
  // The text stops inside a string, so JSON.parse throws on it.
  const garbled = '{"version":1,"state":{"habits":[{"id":"a1","name":"Drink Wa';
  await seedStorage(page, {
    'habits-store': garbled,
    'onboarding-store': { version: 1, state: { hasCompleted: true, hasSetupComplete: true, selectedCategories: [] } },
  });
  await page.goto('/');
  await expect(page.getByText('Create your first habit')).toBeVisible();
  // The raw text is kept unchanged, as the single element of a JSON array under a key of its own.
  expect(await page.evaluate(() => localStorage.getItem('habits-store.unreadable'))).toBe(JSON.stringify([garbled]));
});
