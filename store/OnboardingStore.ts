/*
 * Holds the onboarding answers and the chosen appearance in a zustand store backed by one text in
 * the given storage. Reading goes from the stored fields through the schema's decoder into the
 * initial state. A setter goes the other way: it hands its change to the persisted value first,
 * and the store takes the result once that reports it as stored. States adopted from elsewhere are
 * put into the store directly, without another write.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Appearance } from '@/constants/theme';
import type { KeyValueStorage } from '@/platform/storage/types';
import { createPersistedValue, type Decoded, type StartupProblem } from '@/store/persistence';
import { readOnboarding, storedOnboarding, type OnboardingData } from '@/utils/onboardingSchema';

export const ONBOARDING_STORE_KEY = 'onboarding-store';

export type OnboardingState = OnboardingData & {
  setQuestionnaireAnswered(value: boolean): void;
  setOnboardingFinished(value: boolean): void;
  setSelectedCategories(value: string[]): void;
  setAppearance(value: Appearance): void;
};

export type OnboardingStore = StoreApi<OnboardingState>;

// A first start: what the schema makes of a text that holds nothing.
const DEFAULTS = readOnboarding({}).state;

/**
 * Gives back a usable state even when there are problems, and joins them into one report, such as
 * "hasCompleted is not a boolean; selectedCategories is not a list".
 */
function decodeOnboarding(fields: Record<string, unknown>): Decoded<OnboardingData> {
  const { state, problems } = readOnboarding(fields);
  if (problems.length === 0) return { state };
  // The settings are one small record: what could not be read is all of it.
  return { state, problem: problems.join('; '), damaged: 'all' };
}

export function createOnboardingStore(options: {
  storage: KeyValueStorage;
  onWriteError?: (error: unknown) => void;
  onStartupProblem?: (problem: StartupProblem) => void;
}): OnboardingStore {
  const {
    storage,
    onWriteError = (error) => console.error('Failed to save onboarding state:', error),
    onStartupProblem,
  } = options;
  const persisted = createPersistedValue<OnboardingData>({
    storage,
    key: ONBOARDING_STORE_KEY,
    defaults: DEFAULTS,
    // The settings read the same in both formats.
    codec: { decode: decodeOnboarding, encode: storedOnboarding },
    onWriteError,
    onStartupProblem,
    // Picks out the data fields and leaves the setters behind. It reads store, which is declared
    // further down, so it must not be called until createStore has returned.
    shown: () => {
      const { questionnaireAnswered, onboardingFinished, selectedCategories, appearance } = store.getState();
      return { questionnaireAnswered, onboardingFinished, selectedCategories, appearance };
    },
  });
  const store: OnboardingStore = createStore<OnboardingState>()((set) => {
    // Merges the named fields over the current record, so a setter leaves the other fields as they
    // are.
    const change = (changes: Partial<OnboardingData>) =>
      persisted.update(
        (current) => ({ ...current, ...changes }),
        (stored, next) => {
          // When the change was not stored, the store keeps its old state, and the screen does not
          // show a value that a restart would lose.
          if (stored) set(next);
        },
      );
    return {
      ...persisted.initial,
      setQuestionnaireAnswered: (questionnaireAnswered) => change({ questionnaireAnswered }),
      setOnboardingFinished: (onboardingFinished) => change({ onboardingFinished }),
      // Copies the list, so a caller that later edits its own array cannot alter the state behind
      // the store's back.
      setSelectedCategories: (selectedCategories) => change({ selectedCategories: [...selectedCategories] }),
      setAppearance: (appearance) => change({ appearance }),
    };
  });
  // Another tab moved on through the onboarding: follow it.
  persisted.onAdopt((state) => store.setState(state));
  return store;
}
