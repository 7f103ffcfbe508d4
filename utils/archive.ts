import type { Habit } from '@/domain/types';

// An archived habit is put aside: it leaves home, its counts and its reminders, and keeps its
// history and statistics. `archivedAt` is the moment it was archived (ISO 8601).

export function isArchived(habit: { archivedAt?: unknown }): boolean {
  return typeof habit.archivedAt === 'string' && habit.archivedAt !== '';
}

/** The habits in use, in list order; the same list when none is archived, so memos hold. */
export function activeHabits<T extends Habit>(habits: T[]): T[] {
  return habits.some(isArchived) ? habits.filter((habit) => !isArchived(habit)) : habits;
}

export function archivedHabits<T extends Habit>(habits: readonly T[]): T[] {
  return habits.filter(isArchived);
}
