import * as v from 'valibot';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { APPEARANCES, type Appearance } from '@/constants/theme';
import { OnboardingSchema } from '@/utils/habitSchema';
import type { KeyValueStorage } from '@/platform/storage/types';
import { createPersistedValue, type Decoded, type StartupProblem } from '@/store/persistence';

export const ONBOARDING_STORE_KEY = 'onboarding-store';

export type OnboardingData = {
  hasCompleted: boolean;
  hasSetupComplete: boolean;
  selectedCategories: string[];
  appearance: Appearance;
};

export type OnboardingState = OnboardingData & {
  setHasCompleted(value: boolean): void;
  setHasSetupComplete(value: boolean): void;
  setSelectedCategories(value: string[]): void;
  setAppearance(value: Appearance): void;
};

export type OnboardingStore = StoreApi<OnboardingState>;

const DEFAULTS: OnboardingData = {
  hasCompleted: false,
  hasSetupComplete: false,
  selectedCategories: [],
  appearance: 'system',
};

function decodeOnboarding(fields: Record<string, unknown>): Decoded<OnboardingData> {
  const clean = v.safeParse(OnboardingSchema, fields);
  if (clean.success) return { state: clean.output };
  const problems: string[] = [];
  const flag = (name: 'hasCompleted' | 'hasSetupComplete') => {
    const value = fields[name];
    if (value === undefined) return false;
    if (typeof value === 'boolean') return value;
    problems.push(`${name} is not a boolean`);
    return false;
  };
  const hasCompleted = flag('hasCompleted');
  const hasSetupComplete = flag('hasSetupComplete');
  let selectedCategories: string[] = [];
  const raw = fields.selectedCategories;
  if (Array.isArray(raw)) {
    selectedCategories = raw.filter((entry): entry is string => typeof entry === 'string');
    if (selectedCategories.length !== raw.length) problems.push('selectedCategories holds non-text entries');
  } else if (raw !== undefined) {
    problems.push('selectedCategories is not a list');
  }
  const appearance = APPEARANCES.includes(fields.appearance as Appearance)
    ? (fields.appearance as Appearance)
    : 'system';
  return {
    state: { hasCompleted, hasSetupComplete, selectedCategories, appearance },
    problem: problems.join('; '),
    // The settings are one small record: what could not be read is all of it.
    damaged: 'all',
  };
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
    codec: { decode: decodeOnboarding, encode: (state) => JSON.stringify(state) },
    onWriteError,
    onStartupProblem,
    shown: () => {
      const { hasCompleted, hasSetupComplete, selectedCategories, appearance } = store.getState();
      return { hasCompleted, hasSetupComplete, selectedCategories, appearance };
    },
  });
  const store: OnboardingStore = createStore<OnboardingState>()((set) => {
    const change = (changes: Partial<OnboardingData>) =>
      persisted.update(
        (current) => ({ ...current, ...changes }),
        (stored, next) => {
          if (stored) set(next);
        },
      );
    return {
      ...persisted.initial,
      setHasCompleted: (hasCompleted) => change({ hasCompleted }),
      setHasSetupComplete: (hasSetupComplete) => change({ hasSetupComplete }),
      setSelectedCategories: (selectedCategories) => change({ selectedCategories: [...selectedCategories] }),
      setAppearance: (appearance) => change({ appearance }),
    };
  });
  // Another tab moved on through the onboarding: follow it.
  persisted.onAdopt((state) => store.setState(state));
  return store;
}
