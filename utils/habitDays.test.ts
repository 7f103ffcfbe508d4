/*
 * Checks the questions asked of a habit's days: which weekday ids count, whether a day is due,
 * done or skipped, and when the current break ends. Habits are partial records without a schedule,
 * so due days are decided by weekday here, not by an interval or a weekly target. The dates are
 * real ones from June 2024, when the 17th was a Monday.
 */
import type { Weekday } from '@/domain/types';
import { daysFromKeys } from '@/utils/dayList';
import { dayNumberOfKey, keyOfDayNumber } from '@/utils/dates';
import { breakUntil, isDoneOn, isDueOn, isSkippedOn, weekdayIdsOf } from '@/utils/habitDays';

const day = (id: number): Weekday => ({ id, name: `day ${id}`, short: `d${id}` });
// What a backup may bring in place of a weekday.
const odd = (value: unknown) => value as Weekday;

describe('weekday ids and due days', () => {
  test('weekdayIdsOf keeps the ids of real weekdays, in stored order', () => {
    // null has no id, 7 is out of range, '3' is text and 2.5 is not whole, so only 5, 1 and 0
    // remain, unsorted.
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

  // daysFromKeys drops 'junk' and the empty text before the lookup; '2024-6-18' lacks the zero
  // padding, so it names no day and matches nothing.
  test.each([
    ['a ticked day', ['2024-06-17', '2024-06-18'], '2024-06-18', true],
    ['a day not ticked', ['2024-06-17'], '2024-06-18', false],
    ['a ticked day among odd entries', ['junk', '2024-06-18', ''], '2024-06-18', true],
    ['a text that names no day', ['2024-06-18'], '2024-6-18', false],
  ])('isDoneOn: %s', (_case, keys, key, expected) => {
    expect(isDoneOn({ completedDates: daysFromKeys(keys) }, key)).toBe(expected);
  });
});

describe('skipped days', () => {
  const monday = [day(1)];
  const habit = {
    frequency: monday,
    completedDates: daysFromKeys(['2024-06-10']),
    // Monday 10 was done and skipped; Monday 17 only skipped.
    skippedDates: daysFromKeys(['2024-06-10', '2024-06-17']),
  };

  test.each([
    ['a skipped day is not due', '2024-06-17', false, true],
    ['a day both done and skipped counts as done, so it stays due', '2024-06-10', true, false],
    ['a scheduled day not skipped', '2024-06-24', true, false],
    ['a text that names no day', '2024-6-17', false, false],
  ])('%s', (_case, key, due, skipped) => {
    // isDueOn requires isSkippedOn to be false, so a scheduled day gives opposite answers here;
    // only the text that names no day is false for both.
    expect(isDueOn(habit, key)).toBe(due);
    expect(isSkippedOn(habit, key)).toBe(skipped);
  });

  test('a record without skipped days is due as before', () => {
    // skippedDates is left out altogether, which reads as an empty list.
    const plain = { frequency: monday, completedDates: daysFromKeys([]) };
    expect(isDueOn(plain, '2024-06-17')).toBe(true);
    expect(isSkippedOn(plain, '2024-06-17')).toBe(false);
  });
});

describe('the break in force', () => {
  const today = dayNumberOfKey('2024-06-19')!;
  const skipping = (...keys: string[]) => ({ skippedDates: daysFromKeys(keys) });

  // In the third row the walk starts at the 19th, steps to the 20th and stops because the next
  // skipped day is the 25th. In the first row the 18th and 20th surround today without holding it,
  // so no break is in force.
  test.each([
    ['no habit skipped today', [skipping('2024-06-18', '2024-06-20'), {}], null],
    ['today alone', [skipping('2024-06-19')], '2024-06-19'],
    [
      'the stretch that holds today, not a later one',
      [skipping('2024-06-18', '2024-06-19', '2024-06-20', '2024-06-25')],
      '2024-06-20',
    ],
    [
      'the latest end among the habits',
      [skipping('2024-06-19', '2024-06-20'), skipping('2024-06-19', '2024-06-20', '2024-06-21'), {}],
      '2024-06-21',
    ],
  ])('%s', (_case, habits, expected) => {
    const until = breakUntil(habits, today);
    expect(until === null ? null : keyOfDayNumber(until)).toBe(expected);
  });
});
