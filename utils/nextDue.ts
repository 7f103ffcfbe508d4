import type { DateKey, Habit } from '@/domain/types';
import { addDaysToKey, formatDateKey } from '@/utils/dates';
import { isDueOn } from '@/utils/habitDays';

/** The first day from `from` on (itself included) on which the habit is due; null when none is within a week. */
export function nextDueDay(habit: Pick<Habit, 'frequency'>, from: DateKey): DateKey | null {
  // Weekdays repeat every seven days, so a habit due at all is due within the week.
  for (let offset = 0; offset < 7; offset++) {
    const day = addDaysToKey(from, offset);
    if (isDueOn(habit, day)) return day;
  }
  return null;
}

/** "Read added", or "Read added · next due Thu" when the habit is not due on `day`. */
export function addedMessage(habit: Pick<Habit, 'name' | 'frequency'>, day: DateKey): string {
  const added = `${habit.name} added`;
  const next = nextDueDay(habit, day);
  if (next === null || next === day) return added;
  return `${added} · next due ${formatDateKey(next, 'EEE')}`;
}
