import type { DateKey, DayList, DayNumber } from '@/domain/types';
import { dayNumberOfKey, keyOfDayNumber, keysOfDayRange } from '@/utils/dates';

// The backup file shows completions in the order they were ticked, so that order is kept beside
// the sorted days, but only for the rare list that was not ticked in date order.
class SortedDayList implements DayList {
  /** Each day once, oldest first. */
  readonly days: Int32Array;
  /** The days in the order they were added, or null when that is date order (nearly always). */
  private readonly added: Int32Array | null;

  constructor(days: Int32Array, added: Int32Array | null) {
    this.days = days;
    this.added = added;
  }

  static fromDays(inOrder: ArrayLike<DayNumber>): DayList {
    const added = Int32Array.from(inOrder);
    const sorted = added.slice().sort();
    let distinct = 0;
    for (let i = 0; i < sorted.length; i++) {
      if (i === 0 || sorted[i] !== sorted[distinct - 1]) sorted[distinct++] = sorted[i];
    }
    const days = sorted.slice(0, distinct);
    if (distinct === 0) return NO_DAYS;
    if (distinct === added.length && isAscending(added)) return new SortedDayList(days, null);
    // Keep the first occurrence of each day, in order.
    const seen = new Set<number>();
    const order: number[] = [];
    for (const day of added) {
      if (!seen.has(day)) {
        seen.add(day);
        order.push(day);
      }
    }
    return new SortedDayList(days, Int32Array.from(order));
  }

  get size(): number {
    return this.days.length;
  }

  /** The earliest day; NaN when the list is empty. */
  get first(): DayNumber {
    return this.days.length === 0 ? NaN : this.days[0];
  }

  /** The latest day; NaN when the list is empty. */
  get last(): DayNumber {
    return this.days.length === 0 ? NaN : this.days[this.days.length - 1];
  }

  /** Whether the days are in date order as they were added. */
  get inDateOrder(): boolean {
    return this.added === null;
  }

  /** How many days lie on or before `day`. */
  countThrough(day: DayNumber): number {
    const { days } = this;
    let low = 0;
    let high = days.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (days[middle] <= day) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  has(day: DayNumber | null): boolean {
    if (day === null) return false;
    const index = this.countThrough(day) - 1;
    return index >= 0 && this.days[index] === day;
  }

  /** The list with `day` added last; the same list when it holds the day already. */
  with(day: DayNumber): DayList {
    if (this.has(day)) return this;
    const at = this.countThrough(day);
    const days = new Int32Array(this.days.length + 1);
    days.set(this.days.subarray(0, at));
    days[at] = day;
    days.set(this.days.subarray(at), at + 1);
    if (this.added === null && at === this.days.length) return new SortedDayList(days, null);
    const added = new Int32Array(days.length);
    added.set(this.added ?? this.days);
    added[days.length - 1] = day;
    return new SortedDayList(days, added);
  }

  /** The list without `day`; the same list when it does not hold it. */
  without(day: DayNumber): DayList {
    if (!this.has(day)) return this;
    if (this.days.length === 1) return NO_DAYS;
    const days = this.days.filter((other) => other !== day);
    if (this.added === null) return new SortedDayList(days, null);
    const added = this.added.filter((other) => other !== day);
    return new SortedDayList(days, isAscending(added) ? null : added);
  }

  /** Every day of either list once, in date order. */
  union(other: DayList): DayList {
    if (other.size === 0) return this.added === null ? this : new SortedDayList(this.days, null);
    if (this.size === 0) return other.inDateOrder ? other : new SortedDayList(other.days, null);
    const a = this.days;
    const b = other.days;
    const merged = new Int32Array(a.length + b.length);
    let i = 0;
    let j = 0;
    let n = 0;
    while (i < a.length || j < b.length) {
      if (j === b.length || (i < a.length && a[i] < b[j])) merged[n++] = a[i++];
      else if (i === a.length || b[j] < a[i]) merged[n++] = b[j++];
      else {
        merged[n++] = a[i++];
        j++;
      }
    }
    return new SortedDayList(merged.slice(0, n), null);
  }

  /** The days in the order they were added. */
  inAddedOrder(): Int32Array {
    return this.added ?? this.days;
  }

  /** The days as "yyyy-MM-dd" keys, in the order they were added. */
  keys(): DateKey[] {
    if (this.added !== null) return Array.from(this.added, keyOfDayNumber);
    // A backup writes years of days: each run of consecutive days is written by stepping the calendar.
    const keys: DateKey[] = [];
    const { days } = this;
    for (let i = 0; i < days.length;) {
      let j = i;
      while (j + 1 < days.length && days[j + 1] === days[j] + 1) j++;
      for (const key of keysOfDayRange(days[i], j - i + 1)) keys.push(key);
      i = j + 1;
    }
    return keys;
  }

  /** The backup file and any JSON text show the list as its keys, in the order they were added. */
  toJSON(): DateKey[] {
    return this.keys();
  }
}

export const NO_DAYS: DayList = new SortedDayList(new Int32Array(0), null);

/** Days in the order they were added; repeats after the first are ignored. */
export function daysFromNumbers(inOrder: ArrayLike<DayNumber>): DayList {
  return SortedDayList.fromDays(inOrder);
}

/** The days of the keys that name one, in their order; anything else is left out. */
export function daysFromKeys(keys: readonly unknown[]): DayList {
  const days: number[] = [];
  for (const key of keys) {
    const day = dayNumberOfKey(key);
    if (day !== null) days.push(day);
  }
  return daysFromNumbers(days);
}

function isAscending(days: ArrayLike<number>): boolean {
  for (let i = 1; i < days.length; i++) if (!(days[i - 1] < days[i])) return false;
  return true;
}

// The stored form of a day list. Characters are URL-safe base 64, so the text needs no escaping in
// JSON. Numbers are written in groups of five bits, low group first; a digit of 32 or more says
// another group follows. The set is written as whichever is shorter: runs (the gap before each run
// of consecutive days and its length) or a bitmap of six days a digit from the first day. An order
// that is not date order follows a "~" as runs of consecutive positions in the sorted days.

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < DIGITS.length; i++) VALUE[DIGITS.charCodeAt(i)] = i;

// Day numbers of 0000-01-01 and 9999-12-31: the years a DateKey can name.
const MIN_DAY = -719528;
const MAX_DAY = 2932896;
const RUNS = 'r';
const BITMAP = 'b';
const ORDER = '~';

function pushNumber(out: number[], value: number): void {
  let rest = value;
  while (rest >= 32) {
    out.push((rest & 31) | 32);
    rest = Math.floor(rest / 32);
  }
  out.push(rest);
}

function textOf(codes: number[]): string {
  let text = '';
  for (let i = 0; i < codes.length; i += 4096) {
    text += String.fromCharCode(...codes.slice(i, i + 4096).map((code) => DIGITS.charCodeAt(code)));
  }
  return text;
}

function runsOf(days: Int32Array, out: number[]): void {
  let previousEnd = MIN_DAY - 1;
  let i = 0;
  while (i < days.length) {
    let j = i;
    while (j + 1 < days.length && days[j + 1] === days[j] + 1) j++;
    pushNumber(out, days[i] - previousEnd - 1);
    pushNumber(out, j - i);
    previousEnd = days[j];
    i = j + 1;
  }
}

function bitmapOf(days: Int32Array, out: number[]): void {
  const first = days[0];
  pushNumber(out, first - MIN_DAY);
  const span = days[days.length - 1] - first + 1;
  const start = out.length;
  for (let i = 0; i < Math.ceil(span / 6); i++) out.push(0);
  for (const day of days) out[start + Math.floor((day - first) / 6)] |= 1 << ((day - first) % 6);
}

// Positions in added order, as runs of consecutive positions: a signed step to each run's start
// (zigzag: 0, -1, 1, -2 … as 0, 1, 2, 3 …) and its length.
function orderRunsOf(positions: number[]): number[] {
  const out: number[] = [];
  let previousEnd = -1;
  let i = 0;
  while (i < positions.length) {
    let j = i;
    while (j + 1 < positions.length && positions[j + 1] === positions[j] + 1) j++;
    const step = positions[i] - previousEnd - 1;
    pushNumber(out, step < 0 ? -2 * step - 1 : 2 * step);
    pushNumber(out, j - i);
    previousEnd = positions[j];
    i = j + 1;
  }
  return out;
}

/** The stored text of a list; an empty list is an empty text. */
export function encodeDayList(list: DayList): string {
  const { days } = list;
  if (days.length === 0) return '';
  const runs: number[] = [];
  runsOf(days, runs);
  const bitmap: number[] = [];
  // A bitmap pays only where days are dense; beyond a few days per run it never does.
  if (days[days.length - 1] - days[0] < 6 * runs.length) bitmapOf(days, bitmap);
  let text = bitmap.length > 0 && bitmap.length < runs.length ? BITMAP + textOf(bitmap) : RUNS + textOf(runs);
  if (!list.inDateOrder) {
    const position = new Map<number, number>();
    days.forEach((day, index) => position.set(day, index));
    text += ORDER + textOf(orderRunsOf(Array.from(list.inAddedOrder(), (day) => position.get(day)!)));
  }
  return text;
}

class Reader {
  at = 0;
  constructor(
    private readonly text: string,
    private readonly end: number,
  ) {}
  get done() {
    return this.at >= this.end;
  }
  digit(): number {
    const code = this.text.charCodeAt(this.at++);
    const value = code < 128 ? VALUE[code] : -1;
    if (value < 0) throw new Error('not a day list');
    return value;
  }
  number(): number {
    let value = 0;
    let scale = 1;
    for (;;) {
      if (this.done || scale > 2 ** 30) throw new Error('not a day list');
      const digit = this.digit();
      value += (digit & 31) * scale;
      if (digit < 32) return value;
      scale *= 32;
    }
  }
}

// Runs are read twice: once for their bounds, then into one array of the right length, since a
// start reads every stored history and ten years of a daily habit is one run of 3,650 days.
function readRuns(reader: Reader, low: number, high: number): Int32Array {
  const bounds: number[] = [];
  let count = 0;
  let previousEnd = low - 1;
  while (!reader.done) {
    const start = previousEnd + 1 + reader.number();
    const end = start + reader.number();
    if (end > high || (bounds.length > 0 && start === previousEnd + 1)) throw new Error('not a day list');
    bounds.push(start, end);
    count += end - start + 1;
    previousEnd = end;
  }
  const values = new Int32Array(count);
  let at = 0;
  for (let i = 0; i < bounds.length; i += 2) {
    for (let day = bounds[i]; day <= bounds[i + 1]; day++) values[at++] = day;
  }
  return values;
}

/** The list a stored text names; throws for a text that names none. */
export function decodeDayList(text: unknown): DayList {
  if (typeof text !== 'string') throw new Error('not a day list');
  if (text === '') return NO_DAYS;
  const orderAt = text.indexOf(ORDER);
  const setEnd = orderAt === -1 ? text.length : orderAt;
  const reader = new Reader(text, setEnd);
  reader.at = 1;
  // Both forms give each day once, in date order.
  let days: Int32Array;
  if (text[0] === RUNS) {
    days = readRuns(reader, MIN_DAY, MAX_DAY);
  } else if (text[0] === BITMAP) {
    const first = MIN_DAY + reader.number();
    const found = new Int32Array((setEnd - reader.at) * 6);
    let count = 0;
    for (let offset = 0; !reader.done; offset += 6) {
      const bits = reader.digit();
      for (let bit = 0; bit < 6; bit++) if (bits & (1 << bit)) found[count++] = first + offset + bit;
    }
    days = found.slice(0, count);
    if (days[0] !== first || days[days.length - 1] > MAX_DAY) throw new Error('not a day list');
  } else {
    throw new Error('not a day list');
  }
  if (days.length === 0) throw new Error('not a day list');
  if (orderAt === -1) return new SortedDayList(days, null);
  const orderReader = new Reader(text, text.length);
  orderReader.at = orderAt + 1;
  const order = new Int32Array(days.length);
  let count = 0;
  let previousEnd = -1;
  while (!orderReader.done) {
    const zigzag = orderReader.number();
    const start = previousEnd + 1 + (zigzag % 2 === 1 ? -(zigzag + 1) / 2 : zigzag / 2);
    const end = start + orderReader.number();
    if (start < 0 || end >= days.length || count + end - start + 1 > days.length) {
      throw new Error('not a day list');
    }
    for (let position = start; position <= end; position++) order[count++] = days[position];
    previousEnd = end;
  }
  if (count !== days.length || new Set(order).size !== days.length) throw new Error('not a day list');
  return new SortedDayList(days, isAscending(order) ? null : order);
}

/** Every day from `first` through `last`, both included; none when `last` comes before `first`. */
export function dayRange(first: DayNumber, last: DayNumber): DayList {
  const count = last - first + 1;
  if (!(count > 0)) return NO_DAYS;
  const days = new Int32Array(count);
  for (let i = 0; i < count; i++) days[i] = first + i;
  return new SortedDayList(days, null);
}

/** The list less every day on or after `day`; the same list when it holds none of them. */
export function daysBefore(list: DayList, day: DayNumber): DayList {
  if (!(list.last >= day)) return list;
  return daysFromNumbers(list.inAddedOrder().filter((other) => other < day));
}
