import fc from 'fast-check';

import type { Weekday } from '@/domain/types';
import { addDaysToKey, dayNumberOfKey, weekdayOfDayNumber } from './dates';
import {
  appendCompletedDay,
  appendedOrigin,
  completedDaysOf,
  CompletedDays,
  isDoneOn,
  isDueOn,
  weekdayIdsOf,
} from './habitDays';

const day = (id: number): Weekday => ({ id, name: `day ${id}`, short: `d${id}` });
// What a backup may bring in place of a weekday.
const odd = (value: unknown) => value as Weekday;

describe('weekday ids and due days', () => {
  test('weekdayIdsOf keeps the ids of real weekdays, in stored order', () => {
    const frequency = [day(5), odd(null), day(1), odd({ id: 7 }), odd({ id: '3' }), odd({ id: 2.5 }), day(0)];
    expect(weekdayIdsOf({ frequency })).toEqual([5, 1, 0]);
    expect(weekdayIdsOf({ frequency: [] })).toEqual([]);
  });

  test.each([
    ['a Monday for a Monday habit', [day(1)], '2024-06-17', true],
    ['a Tuesday for a Monday habit', [day(1)], '2024-06-18', false],
    ['a Sunday', [day(0), day(6)], '2024-06-16', true],
    ['any day with no weekday', [], '2024-06-17', false],
    ['a text that names no day', [day(0), day(1), day(2), day(3), day(4), day(5), day(6)], '2024-02-30', false],
    ['a Monday beside entries that are no weekday', [odd(null), odd({ id: 8 }), day(1)], '2024-06-17', true],
  ])('isDueOn: %s', (_case, frequency, key, expected) => {
    expect(isDueOn({ frequency }, key)).toBe(expected);
  });

  test.each([
    ['a ticked day', ['2024-06-17', '2024-06-18'], '2024-06-18', true],
    ['a day not ticked', ['2024-06-17'], '2024-06-18', false],
    ['a ticked day among odd entries', ['junk', '2024-06-18', ''], '2024-06-18', true],
    ['an odd entry held as it is', ['2024-6-18'], '2024-6-18', true],
    ['an odd text that the list does not hold', ['2024-06-18'], '2024-6-18', false],
  ])('isDoneOn: %s, before and after the list is parsed', (_case, completedDates, key, expected) => {
    expect(isDoneOn({ completedDates }, key)).toBe(expected);
    completedDaysOf(completedDates);
    expect(isDoneOn({ completedDates }, key)).toBe(expected);
  });
});

describe('appendCompletedDay', () => {
  test('makes a new list with the day at the end and remembers where it came from', () => {
    const old = Object.freeze(['2024-06-18', '2024-06-16']);
    const next = appendCompletedDay(old, '2024-06-17');
    expect(next).toEqual(['2024-06-18', '2024-06-16', '2024-06-17']);
    expect(old).toEqual(['2024-06-18', '2024-06-16']);
    expect(appendedOrigin(next)).toEqual({ previous: old, day: '2024-06-17' });
    expect(appendedOrigin(old)).toBeUndefined();
  });

  test.each([
    ['a day the list holds', ['2024-06-18'], '2024-06-18'],
    ['an odd text the list holds as it is', ['2024-6-18'], '2024-6-18'],
  ])('hands back the same list for %s', (_case, list, key) => {
    expect(appendCompletedDay(list, key)).toBe(list);
  });

  test('answers from parsed lists too', () => {
    const first = appendCompletedDay([], '2024-06-18');
    completedDaysOf(first);
    const second = appendCompletedDay(first, '2024-06-19');
    expect(second).toEqual(['2024-06-18', '2024-06-19']);
    expect(completedDaysOf(second).has(dayNumberOfKey('2024-06-19'))).toBe(true);
    expect(appendCompletedDay(second, '2024-06-19')).toBe(second);
    expect(appendCompletedDay(second, '2024-06-18')).toBe(second);
  });
});

describe('the parsed days of a list', () => {
  // Near days in one case, days decades apart in the other, so both ways of sorting are taken.
  const list = (range: number) =>
    fc.array(
      fc.oneof(
        fc.integer({ min: -range, max: range }).map((offset) => addDaysToKey('2024-06-19', offset)),
        fc.constantFrom('2023-02-29', '2024-00-10', '24-06-19', '2024-06-19 '),
      ),
      { maxLength: 60 },
    );

  test.each([
    ['near', 90],
    ['scattered', 40_000],
  ])('%s days agree with a set of the well-formed keys', (_case, range) => {
    fc.assert(
      fc.property(list(range), fc.integer({ min: -range - 2, max: range + 2 }), (keys, probeOffset) => {
        const numbers = keys.map(dayNumberOfKey).filter((value): value is number => value !== null);
        const distinct = [...new Set(numbers)].sort((a, b) => a - b);
        const days = new CompletedDays(keys);
        expect(days.entries).toBe(numbers.length);
        expect([...days.days]).toEqual(distinct);
        expect([...days.weekdays]).toEqual(distinct.map(weekdayOfDayNumber));
        expect(days.first).toBe(distinct.length ? distinct[0] : NaN);
        expect(days.last).toBe(distinct.length ? distinct[distinct.length - 1] : NaN);
        const perWeekday = (values: number[]) =>
          [0, 1, 2, 3, 4, 5, 6].map(
            (weekday) => values.filter((value) => weekdayOfDayNumber(value) === weekday).length,
          );
        expect([...days.entriesOnWeekday]).toEqual(perWeekday(numbers));
        expect([...days.daysOnWeekday]).toEqual(perWeekday(distinct));
        const probe = dayNumberOfKey(addDaysToKey('2024-06-19', probeOffset)) as number;
        for (const candidate of [probe, ...distinct.slice(0, 3)]) {
          expect(days.has(candidate)).toBe(distinct.includes(candidate));
          expect(days.countThrough(candidate)).toBe(distinct.filter((value) => value <= candidate).length);
        }
        const due = [true, false, true, false, false, true, false];
        expect(days.entriesAfter(probe, due)).toBe(
          numbers.filter((value) => value > probe && due[weekdayOfDayNumber(value)]).length,
        );
      }),
      { numRuns: 200 },
    );
  });

  test('a list is parsed once and parsed again once it has grown in place', () => {
    const keys = ['2024-06-17'];
    const parsed = completedDaysOf(keys);
    expect(completedDaysOf(keys)).toBe(parsed);
    keys.push('2024-06-18');
    expect(completedDaysOf(keys).has(dayNumberOfKey('2024-06-18'))).toBe(true);
  });
});
