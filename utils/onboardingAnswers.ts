import type { OnboardingQuestion } from '@/constants/onboardingQuestions';
import type { PredefinedHabit } from '@/constants/predefinedHabits';

/** One entry per question, absent until an option of that question was first chosen. */
export type OnboardingAnswers = readonly (readonly string[] | undefined)[];

/** The chosen texts after tapping the option `text`. */
export function chooseOption(selected: readonly string[], text: string, multiple: boolean): string[] {
  if (selected.includes(text)) return selected.filter((entry) => entry !== text);
  return multiple ? [...selected, text] : [text];
}

/** A copy of the answers with the question at `index` set, or discarded when `answer` is undefined. */
export function withAnswer(
  answers: OnboardingAnswers,
  index: number,
  answer: readonly string[] | undefined,
): (readonly string[] | undefined)[] {
  const next = [...answers];
  next[index] = answer;
  return next;
}

export function hasAnswer(answers: OnboardingAnswers, index: number): boolean {
  return (answers[index]?.length ?? 0) > 0;
}

/** Parameters of "onboarding_completed": the first three questions with their answers. */
export function buildCompletionParams(
  questions: readonly OnboardingQuestion[],
  answers: OnboardingAnswers,
): Record<string, string> {
  const params: Record<string, string> = {};
  for (let index = 0; index < 3; index += 1) {
    params[`step_${index + 1}_question`] = questions[index]?.question ?? '';
    params[`step_${index + 1}_answer`] = (answers[index] ?? []).join(', ');
  }
  return params;
}

/** Suggestions of the chosen categories first, the rest apart; both in catalogue order. */
export function splitSuggestions(
  habits: readonly PredefinedHabit[],
  categories: readonly string[],
): { chosen: PredefinedHabit[]; others: PredefinedHabit[] } {
  const chosen: PredefinedHabit[] = [];
  const others: PredefinedHabit[] = [];
  for (const habit of habits) (categories.includes(habit.category) ? chosen : others).push(habit);
  return { chosen, others };
}
