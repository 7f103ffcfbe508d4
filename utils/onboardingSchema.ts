import * as v from 'valibot';

import { APPEARANCES } from '@/constants/theme';

// How far the user has come through the first start, and the appearance chosen. The stored
// names are older than their meaning was settled: they stay on the device, and the app reads them
// under names that say what they mean.

const Flag = v.optional(v.boolean(), false);

const OnboardingSchema = v.pipe(
  v.object({
    hasCompleted: Flag,
    hasSetupComplete: Flag,
    selectedCategories: v.optional(v.array(v.string()), () => []),
    // Texts stored before the choice existed, or holding one this version does not know, follow
    // the system: a theme is no data to keep a copy of.
    appearance: v.fallback(v.optional(v.picklist(APPEARANCES), 'system'), 'system'),
  }),
  v.transform((stored) => ({
    // The questionnaire answered to its end, its categories chosen.
    questionnaireAnswered: stored.hasCompleted,
    // The first habit saved or the setup skipped: the app opens on home from now on.
    onboardingFinished: stored.hasSetupComplete,
    selectedCategories: stored.selectedCategories,
    appearance: stored.appearance,
  })),
);

export type OnboardingData = v.InferOutput<typeof OnboardingSchema>;

/**
 * The stored fields read as the app's state. A field that cannot be read is repaired on its own (a
 * flag to false, categories to the texts among them) and named in `problems`; fields of no use are dropped.
 */
export function readOnboarding(fields: Record<string, unknown>): { state: OnboardingData; problems: string[] } {
  const clean = v.safeParse(OnboardingSchema, fields);
  if (clean.success) return { state: clean.output, problems: [] };
  const repaired = { ...fields };
  const problems = new Set<string>();
  for (const issue of clean.issues) {
    const [field, entry] = issue.path ?? [];
    const key = field?.key;
    if (key === 'selectedCategories') {
      const list = fields.selectedCategories;
      repaired.selectedCategories = Array.isArray(list) ? list.filter((item) => typeof item === 'string') : [];
      problems.add(entry ? 'selectedCategories holds non-text entries' : 'selectedCategories is not a list');
    } else if (typeof key === 'string') {
      delete repaired[key];
      problems.add(`${key} is not a boolean`);
    }
  }
  return { state: v.parse(OnboardingSchema, repaired), problems: [...problems] };
}

/** The state as the stored JSON text: the stored names, in the order they have always been written. */
export function storedOnboarding(state: OnboardingData): string {
  return JSON.stringify({
    hasCompleted: state.questionnaireAnswered,
    hasSetupComplete: state.onboardingFinished,
    selectedCategories: state.selectedCategories,
    appearance: state.appearance,
  });
}
