import type { DateKey, DayAmounts, Habit } from '@/domain/types';
import { dayNumberOfKey, isValidDateKey, keyOfDayNumber } from '@/utils/dates';
import { daysFromKeys, decodeDayList, encodeDayList } from '@/utils/dayList';

// A measured habit has a daily target; a day is done when its amount reaches it. The store keeps
// `completedDates` in step with the amounts, so every count, and every older build, reads done
// days as before.

export const MAX_UNIT_LENGTH = 16;
const MAX_AMOUNT = 1e9;

/** A target: greater than 0, at most six significant digits, below a billion. */
export function isTargetValue(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isFinite(value) &&
    value > 0 &&
    value < MAX_AMOUNT &&
    Number(value.toPrecision(6)) === value
  );
}

export function isUnitText(value: unknown): value is string {
  return typeof value === 'string' && [...value].length <= MAX_UNIT_LENGTH;
}

/** An amount entered for a day: 0 or more, below a billion. */
export function isAmountValue(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value < MAX_AMOUNT;
}

export function isMeasured(habit: Pick<Habit, 'target'>): habit is { target: number } {
  return isTargetValue(habit.target);
}

export function amountOn(habit: Pick<Habit, 'amounts'>, day: DateKey): number {
  const amounts = habit.amounts;
  return amounts !== undefined && Object.hasOwn(amounts, day) ? amounts[day] : 0;
}

/**
 * The habit with the day's amount set (null clears it), its completion following the target: the
 * day is done once the amount reaches it, and no longer when it falls below.
 */
export function withAmount<T extends Habit>(habit: T, day: DateKey, amount: number | null): T {
  const number = dayNumberOfKey(day);
  if (number === null || (amount !== null && !isAmountValue(amount))) return habit;
  const amounts: Record<DateKey, number> = { ...habit.amounts };
  if (amount === null || amount === 0) delete amounts[day];
  else amounts[day] = amount;
  const next: T = { ...habit, amounts };
  if (Object.keys(amounts).length === 0) delete next.amounts;
  if (isMeasured(habit)) {
    const reached = amount !== null && amount >= habit.target;
    next.completedDates = reached ? habit.completedDates.with(number) : habit.completedDates.without(number);
  }
  return next;
}

/** A measured habit with each day that has an amount done or not by the target (after a new target). */
export function withDaysInStep<T extends Habit>(habit: T): T {
  if (!isMeasured(habit) || habit.amounts === undefined) return habit;
  let completedDates = habit.completedDates;
  for (const [key, amount] of Object.entries(habit.amounts)) {
    const day = dayNumberOfKey(key);
    if (day === null) continue;
    completedDates = amount >= habit.target ? completedDates.with(day) : completedDates.without(day);
  }
  return completedDates === habit.completedDates ? habit : { ...habit, completedDates };
}

/** The sum of the amounts of the `days` days through `today`, both included. */
export function totalOver(habit: Pick<Habit, 'amounts'>, days: number, today: DateKey): number {
  const last = dayNumberOfKey(today);
  const amounts = habit.amounts;
  if (last === null || amounts === undefined) return 0;
  let total = 0;
  for (const [key, amount] of Object.entries(amounts)) {
    const day = dayNumberOfKey(key);
    if (day !== null && day > last - days && day <= last) total += amount;
  }
  return Number(total.toPrecision(12));
}

/** "8", "2.5", "0.25": at most six significant digits, no grouping. */
export function formatAmount(value: number): string {
  return String(Number(value.toPrecision(6)));
}

/** "3 / 8 glasses". */
export function amountLabel(habit: Pick<Habit, 'amounts' | 'target' | 'unit'>, day: DateKey): string {
  const unit = habit.unit ? ` ${habit.unit}` : '';
  return `${formatAmount(amountOn(habit, day))} / ${formatAmount(habit.target ?? 0)}${unit}`;
}

// The stored form: the days as a day list's compact text and the amounts in the days' date order.

type StoredAmounts = { days: string; values: number[] };

export function encodeAmounts(amounts: DayAmounts): StoredAmounts {
  const days = daysFromKeys(Object.keys(amounts));
  return { days: encodeDayList(days), values: Array.from(days.days, (day) => amounts[keyOfDayNumber(day)]) };
}

/** Amounts as read from outside: null when the value holds none at all. */
export type AmountsRead = { amounts: DayAmounts; clean: boolean } | null;

/** Reads amounts written as a map of DateKeys (the backup file) or in the stored form. */
export function readAmounts(value: unknown): AmountsRead {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const { values } = record;
  if (typeof record.days === 'string' && Array.isArray(values)) {
    try {
      const days = decodeDayList(record.days);
      const amounts: Record<DateKey, number> = {};
      let clean = days.size === values.length;
      days.days.forEach((day, index) => {
        const amount: unknown = values[index];
        if (isAmountValue(amount) && amount > 0) amounts[keyOfDayNumber(day)] = amount;
        else clean = false;
      });
      return { amounts, clean };
    } catch {
      return null;
    }
  }
  const amounts: Record<DateKey, number> = {};
  let clean = true;
  for (const [key, amount] of Object.entries(record)) {
    if (isValidDateKey(key) && isAmountValue(amount) && amount > 0) amounts[key] = amount;
    else clean = false;
  }
  return { amounts, clean };
}
