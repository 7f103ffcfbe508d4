import { createMemoryStorage } from './KeyValueStorage';
import { createOnboardingStore, ONBOARDING_STORE_KEY } from './OnboardingStore';

describe('OnboardingStore', () => {
  it('starts from the defaults on an empty device', () => {
    const store = createOnboardingStore({ storage: createMemoryStorage() });
    expect(store.getState()).toMatchObject({ hasCompleted: false, hasSetupComplete: false, selectedCategories: [] });
  });

  it('writes every change through and reads it back after a restart', () => {
    const storage = createMemoryStorage();
    const store = createOnboardingStore({ storage });
    store.getState().setHasCompleted(true);
    store.getState().setSelectedCategories(['Personal finance', 'Other']);
    const restarted = createOnboardingStore({ storage });
    expect(restarted.getState()).toMatchObject({
      hasCompleted: true,
      hasSetupComplete: false,
      selectedCategories: ['Personal finance', 'Other'],
    });
    expect(JSON.parse(storage.getItem(ONBOARDING_STORE_KEY)!)).toEqual({
      version: 2,
      state: { hasCompleted: true, hasSetupComplete: false, selectedCategories: ['Personal finance', 'Other'] },
    });
  });

  it('reads the unwrapped layout too', () => {
    const storage = createMemoryStorage({
      [ONBOARDING_STORE_KEY]: JSON.stringify({ hasCompleted: true, hasSetupComplete: true, selectedCategories: [] }),
    });
    expect(createOnboardingStore({ storage }).getState().hasSetupComplete).toBe(true);
  });
});
