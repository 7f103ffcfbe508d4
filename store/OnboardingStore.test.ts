import { createMemoryStorage } from '@/platform/storage/fake';
import { createOnboardingStore, ONBOARDING_STORE_KEY } from '@/store/OnboardingStore';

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
      state: {
        hasCompleted: true,
        hasSetupComplete: false,
        selectedCategories: ['Personal finance', 'Other'],
        appearance: 'system',
      },
    });
  });

  it('reads the unwrapped layout too', () => {
    const storage = createMemoryStorage({
      [ONBOARDING_STORE_KEY]: JSON.stringify({ hasCompleted: true, hasSetupComplete: true, selectedCategories: [] }),
    });
    expect(createOnboardingStore({ storage }).getState().hasSetupComplete).toBe(true);
  });

  it.each([
    ['a text from before the choice existed', { hasCompleted: true }, 'system'],
    ['a stored choice', { hasCompleted: true, appearance: 'dark' }, 'dark'],
    ['a choice it does not know', { hasCompleted: true, appearance: 'sepia' }, 'system'],
    ['a damaged record', { hasCompleted: true, selectedCategories: 3, appearance: 'light' }, 'light'],
  ])('reads the appearance of %s', (_, stored, appearance) => {
    const storage = createMemoryStorage({ [ONBOARDING_STORE_KEY]: JSON.stringify({ version: 2, state: stored }) });
    const onStartupProblem = jest.fn();
    const store = createOnboardingStore({ storage, onStartupProblem });
    // The rest of the record is kept either way, and a theme alone is no damage to report.
    expect(store.getState()).toMatchObject({ hasCompleted: true, appearance });
    expect(onStartupProblem).toHaveBeenCalledTimes('selectedCategories' in stored ? 1 : 0);
  });

  it('stores a new appearance and starts with it', () => {
    const storage = createMemoryStorage();
    createOnboardingStore({ storage }).getState().setAppearance('light');
    expect(createOnboardingStore({ storage }).getState().appearance).toBe('light');
  });
});
