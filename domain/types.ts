/** A local calendar day written "yyyy-MM-dd". */
export type DateKey = string;

export type Weekday = {
  id: number;
  name: string;
  short: string;
};

export type Habit = {
  id: string;
  name: string;
  icon: string;
  category: string;
  frequency: Weekday[];
  reminder?: string;
  notificationId?: string;
  /** Replaced, never edited in place: parsed days and stored texts are cached per list. */
  completedDates: readonly DateKey[];
  createdAt: string;
  lastUpdatedAt: string;
  goalType?: unknown;
  goalCount?: unknown;
  goalDuration?: unknown;
  // Habits brought in by a backup may carry fields of their own; they are kept as they came.
  [extra: string]: unknown;
};

/** The five values the habit form edits. */
export type HabitFormValues = {
  icon: string;
  name: string;
  category: string;
  frequency: Weekday[];
  reminder?: string;
};

/** Something a start found in a stored text and could not fully use; the user is told of it. */
export type StartupProblem = {
  key: string;
  kind: 'unreadable' | 'newer-version';
  /** The stored text as it was found, byte for byte. */
  text: string;
  /** Where a copy of `text` was kept; null when no copy could be written (the original stays under `key`). */
  keptUnder: string | null;
  detail: string;
};
