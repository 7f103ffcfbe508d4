import * as v from 'valibot';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { OnboardingSchema } from '@/utils/habitSchema';

import type { KeyValueStorage } from './KeyValueStorage';
import {
  createWriteGate,
  NewerVersionError,
  readPersisted,
  unwrapStored,
  wrapState,
  writePersisted,
  type ParseResult,
  type StartupProblem,
} from './persistence';

export const ONBOARDING_STORE_KEY = 'onboarding-store';

export type OnboardingData = {
  hasCompleted: boolean;
  hasSetupComplete: boolean;
  selectedCategories: string[];
};

export type OnboardingState = OnboardingData & {
  setHasCompleted(value: boolean): void;
  setHasSetupComplete(value: boolean): void;
  setSelectedCategories(value: string[]): void;
};

export type OnboardingStore = StoreApi<OnboardingState>;

const DEFAULTS: OnboardingData = { hasCompleted: false, hasSetupComplete: false, selectedCategories: [] };

function parseOnboarding(fields: Record<string, unknown>): ParseResult<OnboardingData> {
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
  return {
    state: { hasCompleted, hasSetupComplete, selectedCategories },
    problem: problems.length ? problems.join('; ') : undefined,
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
  const initial = readPersisted(storage, ONBOARDING_STORE_KEY, DEFAULTS, parseOnboarding);
  if (initial.problem) onStartupProblem?.(initial.problem);
  const store = createStore<OnboardingState>()((set) => ({
    ...initial.state,
    setHasCompleted: (hasCompleted) => set({ hasCompleted }),
    setHasSetupComplete: (hasSetupComplete) => set({ hasSetupComplete }),
    setSelectedCategories: (selectedCategories) => set({ selectedCategories: [...selectedCategories] }),
  }));
  let adopting = false;
  const gate = createWriteGate(initial.writable, onWriteError);
  store.subscribe(({ hasCompleted, hasSetupComplete, selectedCategories }) => {
    if (adopting || !gate.mayWrite()) return;
    const text = wrapState(JSON.stringify({ hasCompleted, hasSetupComplete, selectedCategories }));
    writePersisted(storage, ONBOARDING_STORE_KEY, text, onWriteError);
  });
  if (initial.writable) {
    // Another tab moved on through the onboarding: follow it. The flags only ever move forward.
    storage.subscribe?.((key) => {
      if (key !== ONBOARDING_STORE_KEY) return;
      let fields: ReturnType<typeof unwrapStored> = null;
      try {
        const text = storage.getItem(key);
        fields = text === null ? null : unwrapStored(JSON.parse(text));
      } catch {
        return;
      }
      if (fields instanceof NewerVersionError) {
        gate.closeFor(fields);
        return;
      }
      const parsed = fields && v.safeParse(OnboardingSchema, fields);
      if (!parsed?.success) return;
      const current = store.getState();
      adopting = true;
      store.setState({
        hasCompleted: current.hasCompleted || parsed.output.hasCompleted,
        hasSetupComplete: current.hasSetupComplete || parsed.output.hasSetupComplete,
        selectedCategories: parsed.output.selectedCategories,
      });
      adopting = false;
    });
  }
  return store;
}
