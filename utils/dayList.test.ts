/*
 * Tests the day list, which holds distinct days readable both by date and in the order they were
 * added, and its compact stored text. Random lists and random edits are compared with plain arrays
 * that follow the same rules. Fixed cases cover which operations return the same object, how long
 * the stored text may get and which texts are refused.
 */
import fc from 'fast-check';

import { dayNumberOfKey, keyOfDayNumber } from '@/utils/dates';
import { dayRange, daysBefore, decodeDayList, daysFromKeys, encodeDayList, NO_DAYS } from '@/utils/dayList';

// Any day a key can name, with most of them near one another, as real histories are.
const anyDay = fc.oneof(
  { weight: 5, arbitrary: fc.integer({ min: 19000, max: 19100 }) },
  { weight: 1, arbitrary: fc.integer({ min: dayNumberOfKey('0000-01-01')!, max: dayNumberOfKey('9999-12-31')! }) },
);
/** Distinct DateKeys in any order, as a first-format list or a backup file holds them. */
const keyList = fc.uniqueArray(anyDay, { maxLength: 300 }).map((days) => days.map(keyOfDayNumber));

describe('a day list', () => {
  test('keeps its keys, order and all, through the stored form', () => {
    fc.assert(
      fc.property(keyList, (keys) => {
        const list = daysFromKeys(keys);
        const back = decodeDayList(encodeDayList(list));
        expect(back.keys()).toEqual(keys);
        // A list serialises as a bare array of keys in added order, so its JSON equals that of the
        // keys it was built from.
        expect(JSON.stringify(back)).toBe(JSON.stringify(keys));
        expect(Array.from(back.days)).toEqual(keys.map((key) => dayNumberOfKey(key)!).sort((a, b) => a - b));
      }),
      { numRuns: 500 },
    );
  });

  test('adding and removing days agrees with a plain list in tick order', () => {
    // Up to 60 steps over 31 possible days make repeated adds and removals of absent days common.
    const step = fc.record({ add: fc.boolean(), day: fc.integer({ min: 19000, max: 19030 }) });
    fc.assert(
      fc.property(fc.array(step, { maxLength: 60 }), (steps) => {
        let list = NO_DAYS;
        let model: number[] = [];
        for (const { add, day } of steps) {
          if (add) {
            list = list.with(day);
            // Adding a day already present keeps its old place. A day removed and added again goes
            // to the end.
            if (!model.includes(day)) model.push(day);
          } else {
            list = list.without(day);
            model = model.filter((other) => other !== day);
          }
          expect(Array.from(list.inAddedOrder())).toEqual(model);
          expect(list.size).toBe(model.length);
          expect(list.inDateOrder).toBe(model.every((d, i) => i === 0 || model[i - 1] < d));
          // The check reaches one day past each end of the drawn range, where nothing may be
          // found.
          for (let d = 18999; d <= 19031; d++) expect(list.has(d)).toBe(model.includes(d));
        }
        expect(decodeDayList(encodeDayList(list)).keys()).toEqual(list.keys());
      }),
      { numRuns: 300 },
    );
  });

  test('a change makes a new list and leaves the old one as it was', () => {
    const old = daysFromKeys(['2024-06-18', '2024-06-16']);
    const next = old.with(dayNumberOfKey('2024-06-17')!);
    expect(next.keys()).toEqual(['2024-06-18', '2024-06-16', '2024-06-17']);
    expect(old.keys()).toEqual(['2024-06-18', '2024-06-16']);
    // A change without effect returns the very same object, so callers can detect "nothing
    // changed" by identity.
    expect(old.with(dayNumberOfKey('2024-06-16')!)).toBe(old);
    expect(old.without(dayNumberOfKey('2024-06-01')!)).toBe(old);
  });

  test('a union holds each day of both once, in date order', () => {
    const a = daysFromKeys(['2024-06-18', '2024-06-10']);
    const b = daysFromKeys(['2024-06-12', '2024-06-18']);
    expect(a.union(b).keys()).toEqual(['2024-06-10', '2024-06-12', '2024-06-18']);
    // Even a union with the empty list is put in date order, so handing back the other list
    // unchanged would be wrong here.
    expect(NO_DAYS.union(a).keys()).toEqual(['2024-06-10', '2024-06-18']);
  });

  test('ten years of daily ticks store in a few characters, and a gappy decade in under a thousand', () => {
    const first = dayNumberOfKey('2014-01-01')!;
    const every = daysFromKeys(Array.from({ length: 3650 }, (_, i) => keyOfDayNumber(first + i)));
    expect(encodeDayList(every).length).toBeLessThan(20);
    // The 1217 ticks must take less than one character each, where their keys alone would need ten
    // apiece.
    const everyThird = daysFromKeys(Array.from({ length: 1217 }, (_, i) => keyOfDayNumber(first + 3 * i)));
    expect(encodeDayList(everyThird).length).toBeLessThan(1000);
  });

  test.each([
    ['a number', 42],
    ['an unknown form', 'x123'],
    ['a digit outside the alphabet', 'r*A'],
    ['a run cut short', 'r-0tW'],
    ['an empty bitmap', 'bA'],
    ['an order that repeats a position', 'rAAAB~AAAA'],
    ['an order beyond the days', 'rAAAB~AD'],
    ['a number that never ends', `r${'z'.repeat(20)}`],
  ])('a stored text that names no list is refused: %s', (_case, text) => {
    // toThrow with a text asks that the error message contain it, so these words must stay in the
    // message. The arrow function lets expect catch the error.
    expect(() => decodeDayList(text)).toThrow('not a day list');
  });
});

describe('ranges of days', () => {
  const day = (key: string) => dayNumberOfKey(key)!;

  // Both ends belong to the range, so equal ends give one day, and reversed ends give an empty
  // list instead of an error.
  test.each([
    ['one day', '2024-06-19', '2024-06-19', ['2024-06-19']],
    ['across a month and a leap day', '2024-02-28', '2024-03-01', ['2024-02-28', '2024-02-29', '2024-03-01']],
    ['a last day before the first', '2024-06-19', '2024-06-18', []],
  ])('dayRange: %s', (_case, first, last, expected) => {
    expect(dayRange(day(first), day(last)).keys()).toEqual(expected);
  });

  test('daysBefore keeps the earlier days in their order, and the same list when nothing goes', () => {
    const list = daysFromKeys(['2024-06-20', '2024-06-10', '2024-06-19', '2024-06-12']);
    // The limit is exclusive: the 19th itself goes along with the 20th, and the two days left keep
    // their added order.
    expect(daysBefore(list, day('2024-06-19')).keys()).toEqual(['2024-06-10', '2024-06-12']);
    expect(daysBefore(list, day('2024-06-21'))).toBe(list);
    expect(daysBefore(list, day('2024-06-01')).size).toBe(0);
    expect(daysBefore(NO_DAYS, day('2024-06-01'))).toBe(NO_DAYS);
  });
});
