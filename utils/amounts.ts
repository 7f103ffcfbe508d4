import type { DateKey, DayAmounts, DayNumber, Habit } from '@/domain/types';
import { dayNumberOfKey, isValidDateKey } from '@/utils/dates';
import { daysFromNumbers, decodeDayList, encodeDayList } from '@/utils/dayList';
import { dayMapOf, dayMapOfDays, EMPTY_DAY_MAP } from '@/utils/dayMap';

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
  return habit.amounts?.get(day) ?? 0;
}

/**
 * The habit with the day's amount set (null clears it), its completion following the target: the
 * day is done once the amount reaches it, and no longer when it falls below.
 */
export function withAmount<T extends Habit>(habit: T, day: DateKey, amount: number | null): T {
  const number = dayNumberOfKey(day);
  if (number === null || (amount !== null && !isAmountValue(amount))) return habit;
  const held: DayAmounts = habit.amounts ?? EMPTY_DAY_MAP;
  const amounts = amount === null || amount === 0 ? held.without(day) : held.with(day, amount);
  const next: T = { ...habit, amounts };
  if (amounts.size === 0) delete next.amounts;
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
  const { days, values } = habit.amounts;
  for (let i = 0; i < values.length; i++) {
    const day = days.days[i];
    completedDates = values[i] >= habit.target ? completedDates.with(day) : completedDates.without(day);
  }
  return completedDates === habit.completedDates ? habit : { ...habit, completedDates };
}

/** The sum of the amounts of the `days` days through `today`, both included. */
export function totalOver(habit: Pick<Habit, 'amounts'>, days: number, today: DateKey): number {
  const last = dayNumberOfKey(today);
  const amounts = habit.amounts;
  if (last === null || amounts === undefined) return 0;
  let total = 0;
  // The days are sorted: the window is the stretch between two counts.
  const from = amounts.days.countThrough(last - days);
  const through = amounts.days.countThrough(last);
  for (let i = from; i < through; i++) total += amounts.values[i];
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
  return { days: encodeDayList(amounts.days), values: amounts.values.slice() };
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
      const stored = decodeDayList(record.days);
      const days: DayNumber[] = [];
      const amounts: number[] = [];
      let clean = stored.size === values.length;
      // Read back in date order, whatever order the days were entered in.
      stored.days.forEach((day, index) => {
        const amount: unknown = values[index];
        if (isAmountValue(amount) && amount > 0) {
          days.push(day);
          amounts.push(amount);
        } else clean = false;
      });
      return { amounts: dayMapOfDays(daysFromNumbers(days), amounts), clean };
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
  return { amounts: dayMapOf(amounts), clean };
}
