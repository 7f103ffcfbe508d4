/*
 * Runs the onboarding store over an in-memory storage and checks both sides of it: the state
 * callers see and the exact text left under the store's key. A restart is played by creating a
 * second store on the same storage, so whatever it knows must have come from the text. State and
 * text use different names for the same flags, questionnaireAnswered being stored as hasCompleted
 * and onboardingFinished as hasSetupComplete. Damaged texts are fed in ready-made, to see what is
 * salvaged, what is reported and what is kept.
 */
import { createMemoryStorage } from '@/platform/storage/fake';
import { createOnboardingStore, ONBOARDING_STORE_KEY } from '@/store/OnboardingStore';

describe('OnboardingStore', () => {
  it('starts from the defaults on an empty device', () => {
    const store = createOnboardingStore({ storage: createMemoryStorage() });
    expect(store.getState()).toMatchObject({
      questionnaireAnswered: false,
      onboardingFinished: false,
      selectedCategories: [],
    });
  });

  it('writes every change through and reads it back after a restart', () => {
    const storage = createMemoryStorage();
    const store = createOnboardingStore({ storage });
    store.getState().setQuestionnaireAnswered(true);
    store.getState().setSelectedCategories(['Personal finance', 'Other']);
    // Nothing is flushed or awaited in between: each setter has to have written its change before
    // it returns.
    const restarted = createOnboardingStore({ storage });
    expect(restarted.getState()).toMatchObject({
      questionnaireAnswered: true,
      onboardingFinished: false,
      selectedCategories: ['Personal finance', 'Other'],
    });
    // Pins the stored names and the version wrapper, which texts already on devices depend on. The
    // appearance is there although no setter touched it, because each write holds the whole
    // record.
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
    // This text has no version or state wrapper; its fields sit at the top level and must still be
    // found.
    const storage = createMemoryStorage({
      [ONBOARDING_STORE_KEY]: JSON.stringify({ hasCompleted: true, hasSetupComplete: true, selectedCategories: [] }),
    });
    expect(createOnboardingStore({ storage }).getState().onboardingFinished).toBe(true);
  });

  // The second column is the stored state, the third the appearance expected from it; a missing or
  // unknown value falls back to 'system'.
  it.each([
    ['a text from before the choice existed', { hasCompleted: true }, 'system'],
    ['a stored choice', { hasCompleted: true, appearance: 'dark' }, 'dark'],
    ['a choice it does not know', { hasCompleted: true, appearance: 'sepia' }, 'system'],
    ['a damaged record', { hasCompleted: true, selectedCategories: 3, appearance: 'light' }, 'light'],
  ])('reads the appearance of %s', (_, stored, appearance) => {
    const storage = createMemoryStorage({ [ONBOARDING_STORE_KEY]: JSON.stringify({ version: 2, state: stored }) });
    // Counts the reports, so a silent fallback can be told from a reported one.
    const onStartupProblem = jest.fn();
    const store = createOnboardingStore({ storage, onStartupProblem });
    // The rest of the record is kept either way, and a theme alone is no damage to report.
    expect(store.getState()).toMatchObject({ questionnaireAnswered: true, appearance });
    // Just the damaged row carries selectedCategories, so it alone expects a report; the 'sepia'
    // row expects none although its value was replaced.
    expect(onStartupProblem).toHaveBeenCalledTimes('selectedCategories' in stored ? 1 : 0);
  });

  it('stores a new appearance and starts with it', () => {
    const storage = createMemoryStorage();
    // The first store is dropped at once, so 'light' can reach the second one solely through the
    // storage.
    createOnboardingStore({ storage }).getState().setAppearance('light');
    expect(createOnboardingStore({ storage }).getState().appearance).toBe('light');
  });

  // What a start makes of a stored text, told by what it stores back: the stored names, in their order.
  const wrapped = (state: string) => `{"version":2,"state":${state}}`;
  // Each row gives the case name, the text before the start, the text after it and the expected
  // problem detail, where undefined means nothing is reported. No setter runs in these cases, so a
  // differing third column shows that the start itself writes the repaired or upgraded text.
  it.each<[string, string, string, string | undefined]>([
    [
      'a clean text, which stays as it is',
      wrapped('{"hasCompleted":true,"hasSetupComplete":false,"selectedCategories":["Other"],"appearance":"dark"}'),
      wrapped('{"hasCompleted":true,"hasSetupComplete":false,"selectedCategories":["Other"],"appearance":"dark"}'),
      undefined,
    ],
    [
      'a text of the first format, stored again in the current one',
      '{"hasCompleted":true,"hasSetupComplete":true,"selectedCategories":[]}',
      wrapped('{"hasCompleted":true,"hasSetupComplete":true,"selectedCategories":[],"appearance":"system"}'),
      undefined,
    ],
    [
      'a flag that is no boolean',
      wrapped('{"hasCompleted":"yes","hasSetupComplete":true}'),
      wrapped('{"hasCompleted":false,"hasSetupComplete":true,"selectedCategories":[],"appearance":"system"}'),
      'hasCompleted is not a boolean',
    ],
    [
      'every field damaged but the appearance',
      wrapped(
        '{"hasCompleted":1,"hasSetupComplete":null,"selectedCategories":["Other",3,"Health & fitness",null],"appearance":"light"}',
      ),
      wrapped(
        '{"hasCompleted":false,"hasSetupComplete":false,"selectedCategories":["Other","Health & fitness"],"appearance":"light"}',
      ),
      'hasCompleted is not a boolean; hasSetupComplete is not a boolean; selectedCategories holds non-text entries',
    ],
    [
      'categories that are no list',
      wrapped('{"hasCompleted":true,"selectedCategories":"Other","appearance":"sepia"}'),
      wrapped('{"hasCompleted":true,"hasSetupComplete":false,"selectedCategories":[],"appearance":"system"}'),
      'selectedCategories is not a list',
    ],
  ])('reads %s', (_case, stored, storedAfter, detail) => {
    const storage = createMemoryStorage({ [ONBOARDING_STORE_KEY]: stored });
    const onStartupProblem = jest.fn();
    createOnboardingStore({ storage, onStartupProblem });
    // Compares raw strings, not parsed values, so a changed field order fails too.
    expect(storage.getItem(ONBOARDING_STORE_KEY)).toBe(storedAfter);
    // Several damaged fields still make one report: the row with three of them expects a single
    // detail joined with semicolons.
    expect(onStartupProblem.mock.calls.map(([problem]) => problem.detail)).toEqual(detail ? [detail] : []);
    // A damaged text is kept whole before anything is written over it.
    expect(storage.getItem(`${ONBOARDING_STORE_KEY}.unreadable`)).toBe(detail ? JSON.stringify([stored]) : null);
  });

  // The stored text lists its fields in reverse. Spreading the old record on writing would keep
  // that order, so the exact comparison below shows that the fields are laid out afresh.
  it('writes a change under the stored names, in their order, whatever order the text had', () => {
    const storage = createMemoryStorage({
      [ONBOARDING_STORE_KEY]: wrapped(
        '{"appearance":"dark","selectedCategories":["Other"],"hasSetupComplete":true,"hasCompleted":true}',
      ),
    });
    createOnboardingStore({ storage }).getState().setAppearance('light');
    expect(storage.getItem(ONBOARDING_STORE_KEY)).toBe(
      wrapped('{"hasCompleted":true,"hasSetupComplete":true,"selectedCategories":["Other"],"appearance":"light"}'),
    );
  });
});
