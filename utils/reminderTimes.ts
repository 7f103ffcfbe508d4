import * as v from 'valibot';

import type { DateKey, Habit } from '@/domain/types';
import { isArchived } from '@/utils/archive';
import { addDaysToKey, parseDateKey, todayKey } from '@/utils/dates';
import { isDoneOn, isDueOn } from '@/utils/habitDays';
import { ClockTimeSchema } from '@/utils/schemas';
import { formatReminderTime } from '@/utils/scheduleLabel';

/** A habit carries at most this many reminder times. */
export const MAX_REMINDER_TIMES = 5;

export function isReminderTime(value: unknown): value is string {
  return v.is(ClockTimeSchema, value);
}

/** Valid "HH:mm" times, each once, sorted, at most five; anything else is left out. */
export function normalizeReminderTimes(values: readonly unknown[]): string[] {
  const times = [...new Set(values.filter(isReminderTime))].sort();
  return times.slice(0, MAX_REMINDER_TIMES);
}

/** A list as the app writes it: one to five valid times, each once, sorted. */
export function isCleanReminderList(value: unknown): value is string[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_REMINDER_TIMES) return false;
  return value.every((time, index) => isReminderTime(time) && (index === 0 || value[index - 1] < time));
}

type ReminderFields = { reminder?: unknown; reminders?: unknown };

/**
 * A habit's reminder times. A record an older build wrote has only `reminder`; one whose
 * `reminder` no longer leads its list was changed by an older build, whose single time wins.
 */
export function reminderTimesOf(habit: ReminderFields | undefined): string[] {
  if (!habit || !isReminderTime(habit.reminder)) return [];
  const list = Array.isArray(habit.reminders) ? normalizeReminderTimes(habit.reminders) : [];
  return list[0] === habit.reminder ? list : [habit.reminder];
}

/** The times a form or caller hands in: its list when it gives one, else its single time. */
export function reminderTimesOfValues(values: ReminderFields | undefined): string[] {
  if (!values) return [];
  if (Array.isArray(values.reminders)) return normalizeReminderTimes(values.reminders);
  return isReminderTime(values.reminder) ? [values.reminder] : [];
}

export function hasReminderTimes(habit: ReminderFields | undefined): boolean {
  return reminderTimesOf(habit).length > 0;
}

/**
 * The record with these reminder times: `reminders` and, for older builds that schedule one
 * reminder, `reminder` (the first time); both gone when there is none.
 */
export function withReminderTimes<T extends object>(record: T, times: readonly unknown[]): T {
  const next = { ...record } as T & { reminder?: string; reminders?: string[] };
  const list = normalizeReminderTimes(times);
  if (list.length === 0) {
    delete next.reminder;
    delete next.reminders;
  } else {
    next.reminder = list[0];
    next.reminders = list;
  }
  return next;
}

/** The identifiers of a habit's scheduled reminders; an older build's record names one. */
export function notificationIdsOf(habit: { notificationId?: unknown; notificationIds?: unknown }): string[] {
  if (Array.isArray(habit.notificationIds)) {
    return habit.notificationIds.filter((id): id is string => typeof id === 'string');
  }
  return typeof habit.notificationId === 'string' ? [habit.notificationId] : [];
}

/** The record naming these identifiers; `notificationId` keeps the first for older builds. */
export function withNotificationIds<T extends object>(record: T, ids: readonly string[]): T {
  const next = { ...record } as T & { notificationId?: string; notificationIds?: string[] };
  if (ids.length === 0) {
    delete next.notificationId;
    delete next.notificationIds;
  } else {
    next.notificationId = ids[0];
    next.notificationIds = [...ids];
  }
  return next;
}

/** "07:30 AM", or "07:30 AM +2" for three times. */
export function reminderTimesLabel(times: readonly string[]): string {
  if (times.length === 0) return '';
  const first = formatReminderTime(times[0]);
  return times.length > 1 ? `${first} +${times.length - 1}` : first;
}

/** One reminder of a habit: the day it is for and its clock time. */
export type ReminderOccurrence = { day: DateKey; time: string };

export function occurrenceKey({ day, time }: ReminderOccurrence): string {
  return `${day}T${time}`;
}

/** The moment a reminder of that day and time fires, on the local clock. */
export function occurrenceMoment({ day, time }: ReminderOccurrence): Date | null {
  const date = parseDateKey(day);
  if (!date || !isReminderTime(time)) return null;
  const [hour, minute] = time.split(':').map(Number);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute);
}

/**
 * The reminders a habit should have scheduled from `now` on, over `horizonDays` days starting
 * today: every time of every day it is due and not yet done, soonest first.
 */
export function dueOccurrences(habit: Habit, now: Date, horizonDays: number): ReminderOccurrence[] {
  const times = reminderTimesOf(habit);
  // An archived habit keeps its times for when it is restored, but has no reminders meanwhile.
  if (times.length === 0 || isArchived(habit)) return [];
  const today = todayKey(now);
  const occurrences: ReminderOccurrence[] = [];
  for (let offset = 0; offset < horizonDays; offset++) {
    const day = addDaysToKey(today, offset);
    if (!isDueOn(habit, day) || isDoneOn(habit, day)) continue;
    for (const time of times) {
      const moment = occurrenceMoment({ day, time });
      if (moment && moment.getTime() > now.getTime()) occurrences.push({ day, time });
    }
  }
  return occurrences;
}
