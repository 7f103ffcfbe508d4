/*
 * Checks the current streak, the longest streak and the active flag for weekday schedules, with
 * and without skipped days. A wrapper turns date keys into day lists and passes no schedule
 * object, so the results are counts of due days. The current streak walks back from the reference
 * day, while the longest comes from a scan of the whole history, so the tables state both. pinNow
 * is called in each outer or inner block that needs a present, and its return value serves as the
 * reference date.
 */
import { daysFromKeys } from '@/utils/dayList';
import * as streaks from '@/utils/streaks';
import { pinNow } from '@/testing/pinNow';

// The tables are written as DateKey lists, as a history is read from a file.
const calculateStreak = (keys: readonly unknown[], schedule: number[], reference?: Date, skipped: string[] = []) =>
  streaks.calculateStreak(daysFromKeys(keys), schedule, reference, daysFromKeys(skipped));

const MWF = [1, 3, 5];
const DAILY = [0, 1, 2, 3, 4, 5, 6];
const june = (...days: number[]) => days.map((day) => `2024-06-${String(day).padStart(2, '0')}`);
/** Noon of a June 2024 day, local time. */
const juneNoon = (day: number) => new Date(2024, 5, day, 12, 0);

describe('with today Wednesday 2024-06-19 10:00', () => {
  const now = pinNow();

  // The three values after the reference are the current streak, the longest streak and the active
  // flag. With Friday 14 as reference the walk counts 14, 12 and 10 and stops at the missed 7th,
  // while the longest still takes in the 17th.
  test.each([
    ['done up to Monday, today open', june(10, 12, 14, 17), now, 4, 4, false],
    ['an unscheduled Saturday in between', june(10, 12, 14, 15, 17), now, 4, 4, false],
    ['reference Friday 14', june(10, 12, 14, 17), juneNoon(14), 3, 4, true],
    ['reference Tuesday 18, unscheduled', june(10, 12, 14, 17), juneNoon(18), 4, 4, false],
    ['reference Tuesday 18, unscheduled but ticked', june(10, 12, 14, 17, 18), juneNoon(18), 4, 4, true],
    ['reference Monday 17, not done', june(10, 12, 14), juneNoon(17), 3, 3, false],
    ['today as reference, Monday 17 missed', june(10, 12, 14), now, 0, 3, false],
    ['a gap earlier in the history', june(3, 5, 7, 10, 14, 17, 19), now, 3, 4, true],
    ['the same DateKey twice', june(17, 17), now, 1, 1, false],
    ['only an unscheduled day', june(18), now, 0, 0, false],
    ['a reference instant after now', june(10, 12, 14, 17), juneNoon(21), 4, 4, false],
  ])('MWF, %s', (_case, completions, reference, current, longest, active) => {
    // An open due day is forgiven when it is today or the reference day. From today, the missed
    // Monday 17 is neither, so the streak is 0; with Monday 17 itself as reference it is 3. The
    // flag tells just whether the reference day was done, due or not.
    expect(calculateStreak(completions, MWF, reference)).toEqual({
      currentStreak: current,
      longestStreak: longest,
      isActiveStreak: active,
    });
  });

  // In the week off, each due day from 7 through 14 is skipped, so 3, 5 and 17 join into one run
  // of 3. Beside the skipped 12th, the 14th is plainly missed, and both counts fall to 1.
  test.each([
    ['a skipped Wednesday 12 is passed over', june(10, 14, 17), june(12), 3, 3, false],
    ['a skipped today, not done', june(10, 12, 14, 17), june(19), 4, 4, false],
    ['a week off, skipped, between two runs', june(3, 5, 17), june(7, 10, 12, 14), 3, 3, false],
    ['a skipped day that was done counts as done', june(10, 12, 14, 17), june(12), 4, 4, false],
    ['a missed day beside a skipped one still breaks', june(10, 17), june(12), 1, 1, false],
  ])('MWF with skips, %s', (_case, completions, skipped, current, longest, active) => {
    expect(calculateStreak(completions, MWF, now, skipped)).toEqual({
      currentStreak: current,
      longestStreak: longest,
      isActiveStreak: active,
    });
  });

  test.each([
    ['today open', june(15, 16, 17, 18), 4, 4, false],
    ['today ticked', june(15, 16, 17, 18, 19), 5, 5, true],
  ])('daily, %s', (_case, completions, current, longest, active) => {
    // An open today neither adds nor breaks: the walk counts 18 down to 15 and stops at the 14th.
    expect(calculateStreak(completions, DAILY, now)).toEqual({
      currentStreak: current,
      longestStreak: longest,
      isActiveStreak: active,
    });
  });

  test.each([
    ['an empty schedule', june(17, 19), []],
    ['no completions', [], MWF],
  ])('%s gives nothing', (_case, completions, schedule) => {
    // Both cases return before the reference day is looked up, so the flag is false for the empty
    // schedule even though today is done.
    expect(calculateStreak(completions, schedule, now)).toEqual({
      currentStreak: 0,
      longestStreak: 0,
      isActiveStreak: false,
    });
  });

  test('the order of the completion list does not matter, and the list is left as it was', () => {
    const ordered = june(3, 5, 7, 10, 14, 17, 19);
    const expected = calculateStreak(ordered, MWF, now);
    // Both scans rely on ascending days, so the order must be settled when the day list is built,
    // and on a copy, as the caller's list may not change.
    for (const shuffled of [[...ordered].reverse(), june(14, 3, 19, 7, 17, 5, 10)]) {
      const copy = [...shuffled];
      // The schedule is shuffled as well, since it is read as a set of weekdays.
      expect(calculateStreak(shuffled, [5, 1, 3], now)).toEqual(expected);
      expect(shuffled).toEqual(copy);
    }
  });

  test('the longest run is found wherever it lies and whatever the list order', () => {
    // Runs: 3-7 (3 days), 12-26 (7 due days), 1 Jul (1).
    const completions = ['2024-07-01', ...june(26, 3, 5, 7, 12, 14, 17, 19, 21, 24), '2024-05-31'];
    // The run of 7 reaches past today to the 26th, because the longest streak does not read the
    // clock. With Mondays and Fridays alone, the longest is 14, 17, 21, 24.
    expect(calculateStreak(completions, MWF, now).longestStreak).toBe(7);
    // 31 May is a Friday, so it joins 3-7.
    expect(calculateStreak(completions, [1, 5], now).longestStreak).toBe(4);
  });

  test('a reference day before 1970 is looked at, and the walk stops right after it', () => {
    // The reference day is counted before the floor is tested, so a start below the floor still
    // gives 1. The day before it is done too, but it shows up just in the longest streak.
    expect(calculateStreak(['1969-12-30', '1969-12-31'], DAILY, new Date(1969, 11, 31, 12))).toEqual({
      currentStreak: 1,
      longestStreak: 2,
      isActiveStreak: true,
    });
    // Here the walk starts on the floor itself, day 0, and the next step down would be below it.
    expect(calculateStreak(['1969-12-31', '1970-01-01'], DAILY, new Date(1970, 0, 1, 12))).toEqual({
      currentStreak: 1,
      longestStreak: 2,
      isActiveStreak: true,
    });
  });

  describe('data a backup file can bring', () => {
    test.each([
      ['numbers and junk among the completions', [...june(12, 14, 17), 20240618, 'garbage', null, '2024-6-19'], MWF],
      ['impossible dates among the completions', [...june(12, 14, 17), '2024-06-31', '2024-02-30'], MWF],
      ['weekday ids outside 0 to 6 or not whole', june(12, 14, 17), [1, 3, 5, 7, -1, 2.5, NaN, '2']],
      // A Sunday, so it takes no part in a MWF history, however far back it lies.
      ['a completion centuries back', ['0001-01-07', ...june(12, 14, 17)], MWF],
    ])('%s are ignored', (_case, completions, schedule) => {
      // The unpadded key for the 19th must not pass as a date: it would mark today as done, making
      // the flag true and the streak 4.
      expect(calculateStreak(completions as string[], schedule as number[], now)).toEqual(
        calculateStreak(june(12, 14, 17), MWF, now),
      );
    });

    test('a schedule of no real weekday counts nothing, but still sees the reference day', () => {
      // Unlike an empty schedule, this one gets past the early return. Both counts are 0 because
      // no weekday is due, but the done reference day still sets the flag.
      expect(calculateStreak(june(17, 18, 19), [7, 9.5], now)).toEqual({
        currentStreak: 0,
        longestStreak: 0,
        isActiveStreak: true,
      });
    });

    test('completions in the future take no part in the current streak', () => {
      // The walk starts today and counts 19 and 17, then stops at the missed 14th; the longest
      // also takes 21 and 24.
      expect(calculateStreak(june(17, 19, 21, 24), MWF, now)).toEqual({
        currentStreak: 2,
        longestStreak: 4,
        isActiveStreak: true,
      });
    });

    test('an invalid reference date counts nothing', () => {
      // The day number of an invalid date is not finite, and the walk must return before its loop,
      // as the floor test never holds for NaN.
      expect(calculateStreak(june(17, 19), MWF, new Date(NaN))).toEqual({
        currentStreak: 0,
        longestStreak: 2,
        isActiveStreak: false,
      });
    });
  });
});

describe('histories across a change of the clocks', () => {
  describe('Sao Paulo skipped midnight of 2018-11-04', () => {
    const now = pinNow(new Date(2018, 10, 5, 10, 0));
    // The list runs from a Wednesday to a Monday, with the day of the change as its Sunday.
    const days = ['2018-10-31', '2018-11-01', '2018-11-02', '2018-11-03', '2018-11-04', '2018-11-05'];

    test.each([
      ['daily', DAILY, days, 6, 6],
      ['daily, the skipped day missed', DAILY, days.filter((day) => day !== '2018-11-04'), 1, 4],
      ['Sundays and Mondays', [0, 1], ['2018-10-28', '2018-10-29', '2018-11-04', '2018-11-05'], 4, 4],
    ])('%s', (_case, schedule, completions, current, longest) => {
      // For Sundays and Mondays, nothing from 30 October through 3 November is due, so the two
      // pairs join into a run of 4.
      expect(calculateStreak(completions, schedule, now)).toEqual({
        currentStreak: current,
        longestStreak: longest,
        isActiveStreak: true,
      });
    });

    test('a reference instant late on the day before', () => {
      // Half an hour before the missing midnight, the reference must still fall on the 3rd: the
      // walk counts that day and the three before it.
      expect(calculateStreak(days, DAILY, new Date(2018, 10, 3, 23, 30))).toMatchObject({
        currentStreak: 4,
        isActiveStreak: true,
      });
    });
  });

  describe('Apia went from 2011-12-29 straight to 2011-12-31', () => {
    const now = pinNow(new Date(2011, 11, 31, 10, 0));

    test.each([
      ['every calendar day', ['2011-12-27', '2011-12-28', '2011-12-29', '2011-12-30', '2011-12-31'], 5, 5],
      ['every calendar day but the 30th', ['2011-12-27', '2011-12-28', '2011-12-29', '2011-12-31'], 1, 3],
    ])('daily, %s', (_case, completions, current, longest) => {
      // Leaving out the 30th breaks a daily run even in Apia, because due days follow the
      // calendar: one day after the gap, three before it.
      expect(calculateStreak(completions, DAILY, now)).toEqual({
        currentStreak: current,
        longestStreak: longest,
        isActiveStreak: true,
      });
    });

    test('Thursdays and Saturdays: 29 and 31 are successive due days', () => {
      // Friday 30 is not due, so 31, 29 and 24 follow one another directly; the missed Thursday 22
      // ends the walk.
      expect(calculateStreak(['2011-12-24', '2011-12-29', '2011-12-31'], [4, 6], now).currentStreak).toBe(3);
    });
  });

  describe('Sao Paulo repeated midnight of 2018-02-17', () => {
    const now = pinNow(new Date(2018, 1, 18, 10, 0));

    test('each day counts once', () => {
      // A day that lasts longer than 24 hours must not be met twice on the way back: 18, 17 and 16
      // give 3.
      expect(calculateStreak(['2018-02-16', '2018-02-17', '2018-02-18'], DAILY, now)).toEqual({
        currentStreak: 3,
        longestStreak: 3,
        isActiveStreak: true,
      });
    });
  });
});
