import { WEEKDAYS } from '@/constants/weekdays';
import type { HabitFormValues, HabitSchedule, Weekday } from '@/domain/types';
import { isTargetValue } from '@/utils/amounts';

export const DEFAULT_HABIT_ICON = '\u{1F3AF}';

/** Where the form's first values come from: a stored habit, a suggestion, or nothing. */
export type HabitFormStart = {
  icon?: string;
  name?: string;
  category?: string;
  frequency?: readonly Weekday[];
  reminder?: string;
  schedule?: HabitSchedule;
  target?: number;
  unit?: string;
};

// Characters that draw nothing: the default-ignorable code points (zero-width spaces and joiners,
// word joiner, BOM, bidirectional marks, variation selectors, Hangul fillers, tags) and the blank
// braille cell. A name of only these and blanks cannot be seen, so it counts as blank.
const INVISIBLE =
  /[\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u202A-\u202E\u2060-\u206F\u2800\u3164\uFE00-\uFE0F\uFEFF\uFFA0\uFFF0-\uFFF8\u{1BCA0}-\u{1BCA3}\u{1D173}-\u{1D17A}\u{E0000}-\u{E0FFF}]/gu;

/** Whether the text shows nothing: only blanks and characters that draw nothing. */
export function isBlankText(value: string): boolean {
  return value.replace(INVISIBLE, '').trim().length === 0;
}

// Returning false fails the rule with an empty message, so the button stays off without a visible error.
const notBlank = (value: unknown) => typeof value === 'string' && !isBlankText(value);

/** Rule objects in react-hook-form's shape; within a field they run required, then length, then validate. */
export const habitFormRules = {
  icon: {
    required: 'Icon is required',
    validate: { notBlank },
  },
  name: {
    required: 'Name is required',
    minLength: { value: 3, message: 'Name must be at least 3 characters long' },
    validate: { notBlank },
  },
  frequency: {
    validate: { atLeastOne: (value: unknown) => (Array.isArray(value) && value.length > 0) || 'Frequency is required' },
  },
  category: {
    required: 'Category is required',
  },
};

export function getStartingValues(habit?: HabitFormStart): HabitFormValues {
  const values: HabitFormValues = {
    icon: habit?.icon || DEFAULT_HABIT_ICON,
    name: habit?.name ?? '',
    category: habit?.category ?? '',
    frequency: habit?.frequency ? [...habit.frequency] : [],
  };
  if (habit?.reminder) values.reminder = habit.reminder;
  if (habit?.schedule) values.schedule = habit.schedule;
  if (isTargetValue(habit?.target)) {
    values.target = habit.target;
    if (habit.unit) values.unit = habit.unit;
  }
  return values;
}

/** Removes the day when a day of that name is in the list, else appends it. */
export function toggleWeekday(frequency: readonly Weekday[], day: Weekday): Weekday[] {
  return frequency.some((entry) => entry.name === day.name)
    ? frequency.filter((entry) => entry.name !== day.name)
    : [...frequency, day];
}

/** One-press choices of days, beside the seven chips. */
export const FREQUENCY_PRESETS: readonly { label: string; days: readonly Weekday[] }[] = [
  { label: 'Every day', days: WEEKDAYS },
  { label: 'Weekdays', days: WEEKDAYS.filter((day) => day.id >= 1 && day.id <= 5) },
  { label: 'Weekends', days: WEEKDAYS.filter((day) => day.id === 0 || day.id === 6) },
];

/** Whether the chosen days are exactly these, in any order. */
export function isSameDays(frequency: readonly Weekday[], days: readonly Weekday[]): boolean {
  return frequency.length === days.length && days.every((day) => frequency.some((entry) => entry.id === day.id));
}

/** Whole weekday entries in id order, Sunday first. */
function sortWeekdays(frequency: readonly Weekday[]): Weekday[] {
  return frequency.map(({ id, name, short }) => ({ id, name, short })).sort((a, b) => a.id - b.id);
}

/** The five values handed to the store; `reminder` is left out when none is set. */
export function toSavedValues(values: HabitFormValues): HabitFormValues {
  const saved: HabitFormValues = {
    icon: values.icon,
    name: values.name,
    category: values.category,
    frequency: sortWeekdays(values.frequency),
  };
  if (values.reminder) saved.reminder = values.reminder;
  if (isTargetValue(values.target)) {
    saved.target = values.target;
    const unit = values.unit?.trim();
    if (unit) saved.unit = unit;
  }
  // A schedule's habit lists every weekday, so that an older build shows it every day, not never.
  if (values.schedule) {
    saved.schedule = values.schedule;
    saved.frequency = [...WEEKDAYS];
  }
  return saved;
}

/** A clock time as "HH:mm" on the 24-hour clock. */
export function toReminderTime(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}
