/*
 * Tests the calendar-day functions on days where time zones skip or repeat hours, and over the
 * years a four-digit key can name. Wherever possible the expected value comes from an independent
 * source: the UTC calendar of Date, a plain day-by-day walk, or date-fns' format. The tests do not
 * set a zone themselves, so expectations must hold in whichever zone the run uses, with one
 * explicit exception for Pacific/Apia.
 */
import { format } from 'date-fns/format';
import fc from 'fast-check';

import {
  countWeekdaysBetween,
  addDaysToKey,
  dayNumberOfKey,
  daysBetweenKeys,
  formatDate,
  formatDateKey,
  isValidDateKey,
  keyOfDayNumber,
  keysOfDayRange,
  LONG_DATE_PATTERN,
  parseDateKey,
  SHORT_DATE_PATTERN,
  toDateKey,
  todayKey,
  weekdayOfDayNumber,
  weekdayOfKey,
} from '@/utils/dates';
import { pinNow } from '@/testing/pinNow';

// Days on which some test zone skipped or repeated local midnight, or shifted by half an hour.
const ZONE_CHANGE_DAYS = [
  '2018-11-03',
  '2018-11-04', // Sao Paulo: midnight skipped
  '2018-02-17', // Sao Paulo: midnight repeated
  '2011-12-29',
  '2011-12-31', // Apia: the day after the missing 30th
  '2024-03-10', // New York
  '2024-11-03',
  '2024-04-07', // Lord Howe: 30-minute shift
  '2024-10-06',
  '2000-02-29',
  '1970-01-01',
  '1969-12-31',
];

describe('parseDateKey and toDateKey', () => {
  test.each(ZONE_CHANGE_DAYS)('%s comes back as the same local day', (key) => {
    const date = parseDateKey(key);
    expect(date).not.toBeNull();
    expect(toDateKey(date as Date)).toBe(key);
    // Midnight, or the first instant after a skipped midnight.
    expect((date as Date).getHours()).toBeLessThanOrEqual(1);
  });

  test('a day the zone skipped altogether still parses, to no earlier day', () => {
    const date = parseDateKey('2011-12-30') as Date;
    expect(date).not.toBeNull();
    expect(['2011-12-30', '2011-12-31']).toContain(toDateKey(date));
    // Only Apia may answer with the 31st. Elsewhere the 30th exists and must come back, which the
    // looser check above would not prove.
    if (process.env.TZ !== 'Pacific/Apia') expect(toDateKey(date)).toBe('2011-12-30');
  });

  test('years below 100 are not read as 19xx', () => {
    expect(toDateKey(parseDateKey('0050-03-01') as Date)).toBe('0050-03-01');
  });

  // dayNumberOfKey refuses in two stages: the pattern rejects wrong shapes, and the month and day
  // limits reject dates such as 2023-02-29, where February ends at 28. " 2024-06-1" has the right
  // length, so a length check would not be enough. The validity test and the parser must agree, as
  // both rest on that function.
  test.each([
    ['2024-06-19', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-04-31', false],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-06-00', false],
    ['2024-6-19', false],
    ['2024/06/19', false],
    ['2024-06-19T00:00', false],
    [' 2024-06-1', false],
    ['abcd-ef-gh', false],
    ['', false],
    [20240619, false],
    [null, false],
    [undefined, false],
  ])('isValidDateKey(%p) is %p', (value, valid) => {
    expect(isValidDateKey(value)).toBe(valid);
    expect(parseDateKey(value) === null).toBe(!valid);
  });

  test('an invalid Date has no key', () => {
    // The fields of an invalid Date are NaN, and NaN runs through the day arithmetic to the
    // result, where toDateKey turns it into an empty text.
    expect(toDateKey(new Date(NaN))).toBe('');
  });
});

describe('day arithmetic', () => {
  test('day numbers match the UTC calendar over many centuries', () => {
    // The bounds are 0000-01-01 and the day after 9999-12-31. Beyond them toISOString writes
    // signed six-digit years, and the first ten characters would no longer be a key. The step of
    // 997 is not a multiple of 7, so the samples move through the weekdays as well as the months.
    for (let day = -719_528; day < 2_932_897; day += 997) {
      const key = new Date(day * 86_400_000).toISOString().slice(0, 10);
      expect(keyOfDayNumber(day)).toBe(key);
      expect(dayNumberOfKey(key)).toBe(day);
    }
    expect(dayNumberOfKey('0000-01-01')).toBe(-719_528);
    expect(dayNumberOfKey('0000-02-29')).toBe(-719_469);
    expect(dayNumberOfKey('9999-12-31')).toBe(2_932_896);
  });

  // The ten years from 2024-06-19 hold 3652 days, with the leap days of 2028 and 2032, so 3650
  // days end two days short, on 17 June. 2011-12-30 is counted like any other day, although Apia
  // had no such day.
  test.each([
    ['2018-11-03', 1, '2018-11-04'],
    ['2018-11-04', -1, '2018-11-03'],
    ['2011-12-29', 1, '2011-12-30'],
    ['2011-12-29', 2, '2011-12-31'],
    ['2024-10-05', 2, '2024-10-07'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['1969-12-31', 1, '1970-01-01'],
    ['2024-01-01', -1, '2023-12-31'],
    ['2024-06-19', 3650, '2034-06-17'],
    ['2024-06-19', 0, '2024-06-19'],
    ['not-a-key', 1, 'not-a-key'],
  ])('addDaysToKey(%s, %d) is %s', (key, days, expected) => {
    expect(addDaysToKey(key, days)).toBe(expected);
  });

  test.each([
    ['2018-11-03', '2018-11-05', 2],
    ['2011-12-29', '2011-12-31', 2],
    ['2024-03-09', '2024-03-11', 2],
    ['2024-06-19', '2024-06-10', -9],
    ['2023-06-19', '2024-06-19', 366],
    ['2024-06-19', 'junk', NaN],
  ])('daysBetweenKeys(%s, %s) is %p', (from, to, expected) => {
    // toBe compares with Object.is, so the expected NaN matches a NaN result.
    expect(daysBetweenKeys(from, to)).toBe(expected);
  });

  // Day 0 was a Thursday, hence the 4 added in weekdayOfDayNumber: 1969-12-28 is day -4, and -4 +
  // 4 gives 0, Sunday.
  test.each([
    ['1970-01-01', 4],
    ['2024-06-19', 3],
    ['2024-06-16', 0],
    ['2011-12-29', 4],
    ['2011-12-31', 6],
    ['2018-11-04', 0],
    ['2000-02-29', 2],
    ['1969-12-28', 0],
    ['2024-02-30', -1],
  ])('weekdayOfKey(%s) is %d', (key, weekday) => {
    expect(weekdayOfKey(key)).toBe(weekday);
  });

  test('weekdays agree with the local calendar on zone-change days', () => {
    for (const key of ZONE_CHANGE_DAYS) {
      expect(weekdayOfKey(key)).toBe((parseDateKey(key) as Date).getDay());
    }
  });
});

describe('runs of days', () => {
  // Years 0000 to 9999, where month and year ends and leap days fall anywhere in a run; the
  // longest run drawn (900 days) ends by 9999-12-31, the last day a key can name.
  const LONGEST_RUN = 900;
  const firstDay = fc.integer({ min: -719_528, max: 2_932_896 - LONGEST_RUN });

  test('keysOfDayRange gives each day of the run once, in order, and each reads back as its day', () => {
    fc.assert(
      fc.property(firstDay, fc.integer({ min: 0, max: LONGEST_RUN }), (first, count) => {
        const keys = keysOfDayRange(first, count);
        // keysOfDayRange converts only the first day and then carries days into months and years
        // by hand. Converting every day separately exposes a wrong carry, for example at the end
        // of February. A count of 0 must give an empty list.
        expect(keys).toEqual(Array.from({ length: count }, (_, i) => keyOfDayNumber(first + i)));
        expect(keys.map(dayNumberOfKey)).toEqual(Array.from({ length: count }, (_, i) => first + i));
      }),
      { numRuns: 100 },
    );
  });

  test('countWeekdaysBetween counts what a day-by-day walk counts', () => {
    fc.assert(
      fc.property(
        firstDay,
        fc.integer({ min: -3, max: 60 }),
        fc.array(fc.boolean(), { minLength: 7, maxLength: 7 }),
        (first, length, due) => {
          // A length of 0 or less puts the last day before the first, so the walk never starts and
          // the function must return 0. A length of 60 is 8 whole weeks and 4 days, which tests
          // both the multiplied part and the walked remainder.
          let expected = 0;
          for (let day = first; day < first + length; day++) if (due[weekdayOfDayNumber(day)]) expected++;
          expect(countWeekdaysBetween(first, first + length - 1, due)).toBe(expected);
        },
      ),
    );
  });
});

describe('formatting', () => {
  test.each([
    ['2024-06-14', SHORT_DATE_PATTERN, 'Jun 14, 2024'],
    ['2025-03-07', LONG_DATE_PATTERN, 'Friday, March 07, 2025'],
    ['2018-11-04', LONG_DATE_PATTERN, 'Sunday, November 04, 2018'],
    ['2024-06-01', 'MMM', 'Jun'],
    ['2024-06-01', 'EEE d/M', 'Sat 1/6'],
    // Apia skipped this day; a key still names it, whatever the zone.
    ['2011-12-30', LONG_DATE_PATTERN, 'Friday, December 30, 2011'],
    ['0099-01-02', SHORT_DATE_PATTERN, 'Jan 02, 0099'],
    ['bad', SHORT_DATE_PATTERN, 'bad'],
  ])('formatDateKey(%s, %s) is %s', (key, pattern, expected) => {
    expect(formatDateKey(key, pattern)).toBe(expected);
  });

  // date-fns' format, which these replaced, is the reference. Tokens are kept apart by a separator:
  // date-fns reads a longer run of one letter as another token.
  test('every pattern of the tokens formats as date-fns did, on any day from year 1 to 9999', () => {
    const token = fc.constantFrom('yyyy', 'MMMM', 'MMM', 'MM', 'M', 'dd', 'd', 'EEEE', 'EEE');
    // No separator contains a letter, so neither formatter can take part of one for a token.
    const separator = fc.constantFrom(' ', ', ', '-', '/', ' (', ') ');
    fc.assert(
      fc.property(
        fc.integer({ min: dayNumberOfKey('0001-01-01')!, max: dayNumberOfKey('9999-12-31')! }),
        fc.array(fc.tuple(token, separator), { minLength: 1, maxLength: 5 }),
        fc.integer({ min: 0, max: 23 }),
        (dayNumber, parts, hour) => {
          const pattern = parts.map(([t, sep]) => t + sep).join('');
          const date = parseDateKey(keyOfDayNumber(dayNumber))!;
          // Both formatters get this same Date, so if the zone moves the hour, or even the day,
          // they must still agree.
          date.setHours(hour);
          expect(formatDate(date, pattern)).toBe(format(date, pattern));
          // Only where the zone has that day at that hour does the instant still name the key's day.
          if (toDateKey(date) === keyOfDayNumber(dayNumber)) {
            expect(formatDateKey(keyOfDayNumber(dayNumber), pattern)).toBe(format(date, pattern));
          }
        },
      ),
    );
  });

  test('a Date is formatted as its local day, even late in the evening', () => {
    // 23:59 is already the next UTC day west of Greenwich, and 00:01 is still the previous one
    // east of it. Together they catch a formatter that reads UTC fields in either direction.
    expect(formatDate(new Date(2025, 2, 7, 23, 59), LONG_DATE_PATTERN)).toBe('Friday, March 07, 2025');
    expect(formatDate(new Date(2024, 5, 14, 0, 1), SHORT_DATE_PATTERN)).toBe('Jun 14, 2024');
  });
});

describe('todayKey', () => {
  // The bare todayKey() call takes the current time as its default argument, so the clock is
  // pinned to the last minute of a day. The explicit argument, one minute later, must give the
  // next day.
  pinNow(new Date(2024, 5, 19, 23, 59));

  test('is the local day of now', () => {
    expect(todayKey()).toBe('2024-06-19');
    expect(todayKey(new Date(2024, 5, 20, 0, 0))).toBe('2024-06-20');
  });
});
