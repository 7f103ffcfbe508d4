import type { DateKey, Habit } from '@/domain/types';
import { dayNumberOfKey, weekdayOfKey } from './dates';

/** The weekday ids (0 = Sunday) of a habit's frequency; entries a backup brought that name no weekday are left out. */
export function weekdayIdsOf(habit: Pick<Habit, 'frequency'>): number[] {
  const ids: number[] = [];
  for (const entry of habit.frequency) {
    const id: unknown = entry?.id;
    if (isWeekdayId(id)) ids.push(id);
  }
  return ids;
}

function isWeekdayId(id: unknown): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id >= 0 && id <= 6;
}

/** Which weekdays (0 = Sunday) a habit is due on; ids that name no weekday are never due. */
export type WeekdayMask = {
  due: boolean[];
  /** Whether any weekday is due at all. */
  any: boolean;
};

export function weekdayMask(weekdayIds: readonly unknown[]): WeekdayMask {
  const due = [false, false, false, false, false, false, false];
  let any = false;
  for (const id of weekdayIds) {
    if (isWeekdayId(id)) {
      due[id] = true;
      any = true;
    }
  }
  return { due, any };
}

export function isDoneOn(habit: Pick<Habit, 'completedDates'>, day: DateKey): boolean {
  return habit.completedDates.has(dayNumberOfKey(day));
}

/** Whether the habit is due on the weekday of that day; never for a text that names no day. */
export function isDueOn(habit: Pick<Habit, 'frequency'>, day: DateKey): boolean {
  const weekday = weekdayOfKey(day);
  return weekday >= 0 && habit.frequency.some((entry) => entry?.id === weekday);
}
