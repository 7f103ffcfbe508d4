/**
 * The category names in a fixed order; "as const" keeps them as literals, so HabitCategory accepts
 * exactly these spellings.
 */
export const HABIT_CATEGORIES = [
  'Health & fitness',
  'Mindfulness & mental wellness',
  'Productivity & self-improvement',
  'Creativity & hobbies',
  'Personal finance',
  'Social & relationships',
  'Environmental & sustainability',
  'Other',
] as const;

export type HabitCategory = (typeof HABIT_CATEGORIES)[number];
