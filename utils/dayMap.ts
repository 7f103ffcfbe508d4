import type { DateKey, DayList, DayMap, DayNumber } from '@/domain/types';
import { dayNumberOfKey, keyOfDayNumber } from '@/utils/dates';
import { daysFromNumbers, NO_DAYS } from '@/utils/dayList';

// The days are a day list, so a map remembers the order its days were added in exactly where a
// list does: the backup file shows an object keyed by DateKey, and an object keeps that order.
class SortedDayMap<V> implements DayMap<V> {
  readonly days: DayList;
  readonly values: readonly V[];

  constructor(days: DayList, values: readonly V[]) {
    this.days = days;
    this.values = values;
  }

  get size(): number {
    return this.values.length;
  }

  private indexOf(day: DayNumber): number {
    const index = this.days.countThrough(day) - 1;
    return index >= 0 && this.days.days[index] === day ? index : -1;
  }

  valueOn(day: DayNumber): V | undefined {
    const index = this.indexOf(day);
    return index === -1 ? undefined : this.values[index];
  }

  has(day: DateKey): boolean {
    const number = dayNumberOfKey(day);
    return number !== null && this.indexOf(number) !== -1;
  }

  get(day: DateKey): V | undefined {
    const number = dayNumberOfKey(day);
    return number === null ? undefined : this.valueOn(number);
  }

  with(day: DateKey, value: V): DayMap<V> {
    const number = dayNumberOfKey(day);
    if (number === null) return this;
    const index = this.indexOf(number);
    if (index !== -1) {
      if (Object.is(this.values[index], value)) return this;
      const values = this.values.slice();
      values[index] = value;
      return new SortedDayMap(this.days, values);
    }
    const days = this.days.with(number);
    const at = days.countThrough(number) - 1;
    const values = this.values.slice(0, at);
    values.push(value);
    for (let i = at; i < this.values.length; i++) values.push(this.values[i]);
    return new SortedDayMap(days, values);
  }

  without(day: DateKey): DayMap<V> {
    const number = dayNumberOfKey(day);
    const index = number === null ? -1 : this.indexOf(number);
    if (index === -1) return this;
    if (this.values.length === 1) return EMPTY_DAY_MAP;
    const values = this.values.slice();
    values.splice(index, 1);
    return new SortedDayMap(this.days.without(number!), values);
  }

  *[Symbol.iterator](): Iterator<[DateKey, V]> {
    const { days, values } = this;
    const keys = days.inDateOrder ? days.keys() : Array.from(days.days, keyOfDayNumber);
    for (let i = 0; i < keys.length; i++) yield [keys[i], values[i]];
  }

  toJSON(): Record<DateKey, V> {
    const { days, values } = this;
    const keys = days.keys();
    const added = days.inAddedOrder();
    const out: Record<DateKey, V> = {};
    for (let i = 0; i < keys.length; i++) {
      out[keys[i]] = values[days.inDateOrder ? i : days.countThrough(added[i]) - 1];
    }
    return out;
  }
}

export const EMPTY_DAY_MAP: DayMap<never> = new SortedDayMap<never>(NO_DAYS, []);

/** A map of the values by day, in the order the days came in; a repeated day keeps its place and takes the later value. */
function mapOfEntries<V>(entries: Map<DayNumber, V>): DayMap<V> {
  if (entries.size === 0) return EMPTY_DAY_MAP;
  const days = daysFromNumbers([...entries.keys()]);
  return new SortedDayMap(
    days,
    Array.from(days.days, (day) => entries.get(day) as V),
  );
}

/** The map of an object keyed by DateKey, in its keys' order; a key that names no day is left out. */
export function dayMapOf<V>(record: Readonly<Record<DateKey, V>>): DayMap<V> {
  const entries = new Map<DayNumber, V>();
  for (const key of Object.keys(record)) {
    const day = dayNumberOfKey(key);
    if (day !== null) entries.set(day, record[key]);
  }
  return mapOfEntries(entries);
}

/** The map of `days` and their values, given in the days' date order; the lengths must agree. */
export function dayMapOfDays<V>(days: DayList, values: readonly V[]): DayMap<V> {
  if (days.size !== values.length) throw new RangeError('one value per day');
  return days.size === 0 ? EMPTY_DAY_MAP : new SortedDayMap(days, values.slice());
}

/**
 * Both maps' days: `current`'s in their order, then the days only `incoming` has, in its order.
 * A day both hold takes `choose`'s value, as spreading one object over another would with a choice.
 */
export function mergeDayMaps<V>(current: DayMap<V>, incoming: DayMap<V>, choose: (mine: V, theirs: V) => V): DayMap<V> {
  if (incoming.size === 0) return current;
  if (current.size === 0) return incoming;
  const entries = new Map<DayNumber, V>();
  for (const day of current.days.inAddedOrder()) entries.set(day, current.valueOn(day) as V);
  for (const day of incoming.days.inAddedOrder()) {
    const theirs = incoming.valueOn(day) as V;
    entries.set(day, entries.has(day) ? choose(entries.get(day) as V, theirs) : theirs);
  }
  return mapOfEntries(entries);
}
