/*
 * Checks run length, completion rate, achievement progress and heatmap cells against hand-worked
 * histories. Small wrappers turn lists of date keys into the day lists the functions take, so the
 * cases also exercise daysFromKeys. They pass no skipped days and no schedule object, which leaves
 * the weekday rule in charge. pinNow is called in a describe block ahead of its tests, because the
 * rate and the heatmap read the present through new Date() and their expected numbers depend on
 * it.
 */
import { ACHIEVEMENTS } from '@/constants/achievements';
import { addDaysToKey } from '@/utils/dates';
import { daysFromKeys } from '@/utils/dayList';
import * as statistics from '@/utils/statistics';
import { pinNow } from '@/testing/pinNow';

// The tables are written as DateKey lists, as a history is read from a file.
const calculateConsecutiveDays = (keys: readonly unknown[], schedule: number[]) =>
  statistics.calculateConsecutiveDays(daysFromKeys(keys), schedule);
const getAchievementsData = (keys: readonly unknown[], schedule: number[]) =>
  statistics.getAchievementsData(daysFromKeys(keys), schedule);
const getCompletionRate = (keys: readonly unknown[], schedule: number[]) =>
  statistics.getCompletionRate(daysFromKeys(keys), schedule);
/**
 * Leaving out weeks hands on undefined, so the default of 12 weeks applies.
 */
const getHeatmapData = (keys: readonly unknown[], weeks?: number) =>
  statistics.getHeatmapData(daysFromKeys(keys), weeks);

const MWF = [1, 3, 5];
const DAILY = [0, 1, 2, 3, 4, 5, 6];
const june = (...days: number[]) => days.map((day) => `2024-06-${String(day).padStart(2, '0')}`);
/**
 * The first day is included: ten days from the 1st end on the 10th, so a next block from the 12th
 * leaves one day missed.
 */
const daysFrom = (first: string, count: number) => Array.from({ length: count }, (_, i) => addDaysToKey(first, i));
const progressOf = (completions: string[], schedule: number[]) =>
  getAchievementsData(completions, schedule).map((row) => [row.id, row.progress, row.earned]);

describe('with today Wednesday 2024-06-19 10:00', () => {
  pinNow();

  test.each([
    ['all done to Monday', june(10, 12, 14, 17), 8, 80],
    ['all done to today', june(10, 12, 14, 17, 19), 10, 100],
    // The gap leaves the run from Friday 14 to Monday 17 standing.
    ['Wednesday 12 missing', june(10, 14, 17), 4, 60],
    ['only a Tuesday', june(11), 1, 0],
    ['two Tuesdays', june(11, 18), 1, 0],
  ])('MWF, %s', (_case, completions, consecutive, rate) => {
    // With the 12th missing, a due day lies between 10 and 14, so the run restarts at 14 and spans
    // 17 - 14 + 1 = 4. A lone Tuesday still gives 1, since the best run starts at 1 once there is
    // a completion.
    expect(calculateConsecutiveDays(completions, MWF)).toBe(consecutive);
    // Due days run from the first completion through today. For 10, 14, 17 that is 10, 12, 14, 17,
    // 19, so 3 of 5 gives 60; today counts as due although it is still open.
    expect(getCompletionRate(completions, MWF)).toBe(rate);
  });

  test('achievement progress of an unbroken record', () => {
    const rows = progressOf(june(10, 12, 14, 17), MWF);
    expect(rows.slice(0, 3)).toEqual([
      ['first_step', 1, true],
      ['week_streak', 7, true],
      ['month_streak', 8, false],
    ]);
    // An uncapped 8 here means these thresholds all lie above the run of 8.
    expect(rows.slice(3).every(([, progress, earned]) => progress === 8 && earned === false)).toBe(true);
    expect(rows.map(([id]) => id)).toEqual(ACHIEVEMENTS.map((row) => row.id));
  });

  test('achievement progress once a due day is missing reads the longest run', () => {
    const rows = progressOf(june(10, 14, 17), MWF);
    // This row is measured by the number of completions, 3 here, capped at its threshold of 1; the
    // other rows take the longest run.
    expect(rows[0]).toEqual(['first_step', 1, true]);
    expect(rows.slice(1).every(([, progress, earned]) => progress === 4 && earned === false)).toBe(true);
  });

  test('a 48-day run after an old gap earns Weekly Warrior and Monthly Master', () => {
    // Daily: ten days, one missed, another ten, a year of nothing, then 48 days through today.
    const history = [
      ...daysFrom('2023-01-01', 10),
      ...daysFrom('2023-01-12', 10),
      ...daysFrom(addDaysToKey('2024-06-19', -47), 48),
    ];
    // The start 47 days back plus today makes 48. The older blocks are runs of 10 each, so they
    // neither add to the result nor cut it short.
    expect(calculateConsecutiveDays(history, DAILY)).toBe(48);
    const rows = progressOf(history, DAILY);
    expect(rows.slice(0, 4)).toEqual([
      ['first_step', 1, true],
      ['week_streak', 7, true],
      ['month_streak', 30, true],
      ['three_months', 48, false],
    ]);
  });

  test.each([
    ['the longer run before a gap', [...june(1, 2, 3, 4, 5, 6, 7, 8), ...june(10, 11)], DAILY, 8],
    ['the longer run after a gap', [...june(1, 2), ...june(4, 5, 6)], DAILY, 3],
    ['two gaps, the middle run longest', [...june(1), ...june(3, 4, 5, 6), ...june(8, 9)], DAILY, 4],
    ['an unscheduled completion after a gap starts a run', june(10, 15, 17), MWF, 3],
  ])('the longest run: %s', (_case, completions, schedule, expected) => {
    // In the last case 12 and 14 are missed, so the run restarts on Saturday 15. Sunday 16 is not
    // due, which lets 17 extend it to 17 - 15 + 1 = 3.
    expect(calculateConsecutiveDays(completions, schedule)).toBe(expected);
  });

  test('progress is capped at the threshold and the table itself is left alone', () => {
    // The 4000 days end before today, which does not matter: the longest run never reads the
    // clock.
    const history = Array.from({ length: 4000 }, (_, i) => addDaysToKey('2013-06-01', i));
    const rows = getAchievementsData(history, DAILY);
    expect(rows.every((row) => row.progress === row.threshold && row.earned)).toBe(true);
    // The table is shared by its importers, so progress has to go into fresh row objects and not
    // into the table's own.
    expect(ACHIEVEMENTS.some((row) => 'progress' in row)).toBe(false);
  });

  test('an empty completion list', () => {
    // An empty list needs its own return of 0, because the scan would otherwise start from a best
    // of 1.
    expect(calculateConsecutiveDays([], MWF)).toBe(0);
    expect(getCompletionRate([], MWF)).toBe(0);
    expect(getAchievementsData([], MWF).every((row) => row.progress === 0 && !row.earned)).toBe(true);
    expect(getHeatmapData([]).every((cell) => cell.intensity === 0)).toBe(true);
  });

  test('an empty schedule rates 0 but keeps the span', () => {
    // With no weekday due there is nothing to divide by, so the rate returns 0 early.
    expect(getCompletionRate(june(10, 17), [])).toBe(0);
    // No day between the two can be a missed one, so the run reaches from 10 to 17, both included:
    // 8 days.
    expect(calculateConsecutiveDays(june(10, 17), [])).toBe(8);
  });

  test('a day listed twice is one completed day', () => {
    // Were the 12th counted twice, five completions would stand against five due days and the rate
    // below would read 100 instead of 80.
    const twice = june(10, 12, 12, 14, 17);
    expect(calculateConsecutiveDays(twice, MWF)).toBe(8);
    expect(getAchievementsData(june(17, 17), MWF)[0].progress).toBe(1);
    // The number of completions takes no account of the schedule, so the first step is earned even
    // with no weekday chosen.
    expect(getAchievementsData(june(12, 12), [])[0]).toMatchObject({ progress: 1, earned: true });
    // Due Mon/Wed/Fri from the 10th through today: 10, 12, 14, 17, 19; four of them done.
    expect(getCompletionRate(twice, MWF)).toBe(80);
  });

  test('a completion on an unscheduled day widens the span', () => {
    // Saturday 8 opens the run because Sunday 9, the one day between it and Monday 10, is not due:
    // 12 - 8 + 1 = 5.
    expect(calculateConsecutiveDays(june(8, 10, 12), MWF)).toBe(5);
    expect(calculateConsecutiveDays(june(12, 14, 15), MWF)).toBe(4);
  });

  test.each([
    ['1 of 8 is 12.5', june(12), 13],
    ['2 of 3', june(17, 18), 67],
    ['1 of 3', june(17), 33],
    // 23 / 40 * 100 is 57.49999… in floating point; the exact 57.5 rounds up.
    ['23 of 40 is 57.5', daysFrom('2024-05-11', 23), 58],
    ['29 of 200 is 14.5', daysFrom(addDaysToKey('2024-06-19', -199), 29), 15],
  ])('daily, rounding: %s', (_case, completions, rate) => {
    // The rounding is done in integers as (200 * done + due) divided by (2 * due), remainder
    // dropped. For 1 of 8 that is 208 / 16 = 13; for 1 of 3 it is 203 / 6, which gives 33.
    expect(getCompletionRate(completions, DAILY)).toBe(rate);
  });

  test('completions after today do not count; a first completion after today rates 0', () => {
    // Due days stop at today, so done days must stop there too; counting 21 and 24 would put four
    // done days over two due ones.
    expect(getCompletionRate([...june(17, 19), '2024-06-21', '2024-06-24'], MWF)).toBe(100);
    // The stretch from the 21st to today holds no due day, and the rate returns 0 before it would
    // divide by that count.
    expect(getCompletionRate(june(21, 24), MWF)).toBe(0);
  });

  test.each([
    ['numbers and junk', [...june(10, 12, 14, 17), 20240612, 'garbage', null, '2024-06-31']],
    ['a malformed key that sorts first or last', ['0000-xx-01', ...june(10, 12, 14, 17), 'zzzz']],
  ])('%s in completedDates are no completions', (_case, completions) => {
    // Junk has to be gone before the day list is built: the rate starts counting at the list's
    // first day, so a bad key sorting first would move that start.
    const list = completions as string[];
    expect(calculateConsecutiveDays(list, MWF)).toBe(8);
    expect(getCompletionRate(list, MWF)).toBe(80);
    expect(getAchievementsData(list, MWF)).toEqual(getAchievementsData(june(10, 12, 14, 17), MWF));
    expect(
      getHeatmapData(list)
        .filter((cell) => cell.intensity === 1)
        .map((cell) => cell.date),
    ).toEqual(june(10, 12, 14, 17));
  });

  test('a list of nothing but junk', () => {
    const junk = [42, 'nope'] as unknown as string[];
    expect(calculateConsecutiveDays(junk, MWF)).toBe(0);
    expect(getCompletionRate(junk, MWF)).toBe(0);
    expect(getAchievementsData(junk, MWF).some((row) => row.earned)).toBe(false);
  });

  test('weekday ids outside 0 to 6 or not whole are never due', () => {
    // If the text '2' made Tuesdays due, the 11th would count as missed and the run of 8 would
    // break.
    const odd = [1, 3, 5, 7, -2, 4.5, NaN, '2'] as unknown as number[];
    expect(calculateConsecutiveDays(june(10, 12, 14, 17), odd)).toBe(8);
    expect(getCompletionRate(june(10, 12, 14, 17), odd)).toBe(80);
    // This schedule is not empty, so it passes the early return and reaches 0 through a due count
    // of 0.
    expect(getCompletionRate(june(10, 12), [8, 9])).toBe(0);
    // Ids are not wrapped round the week: 9 taken as 2 would make Tuesday 11 due and cut this run
    // to 1.
    expect(calculateConsecutiveDays(june(10, 12), [8, 9])).toBe(3);
  });

  test.each([
    [12, 85, '2024-03-27'],
    [24, 169, '2024-01-03'],
    [1, 8, '2024-06-12'],
  ])('the heatmap for %d weeks has %d cells from %s through today', (weeks, count, first) => {
    // Today's cell comes on top of the whole weeks, hence 12 * 7 + 1 = 85.
    const cells = getHeatmapData(june(12, 15, 18), weeks);
    expect(cells).toHaveLength(count);
    expect(cells[0].date).toBe(first);
    expect(cells[cells.length - 1].date).toBe('2024-06-19');
    // Adding 7 before the second remainder is needed because JavaScript's remainder keeps the
    // sign: in the 85-cell case the first cell has 3 - 84 = -81, remainder -4, and so weekday 3.
    cells.forEach((cell, i) => {
      expect(cell.date).toBe(addDaysToKey(first, i));
      // Today is a Wednesday (3); the cell lies count - 1 - i days before it.
      expect(cell.weekday).toBe((((3 - (count - 1 - i)) % 7) + 7) % 7);
    });
  });

  test('the heatmap marks completed days, scheduled or not, and ignores days outside it', () => {
    // The first key lies one day before the range. The reading position must start past it, or it
    // would stay stuck there and no later day would be marked.
    const cells = getHeatmapData(['2024-03-26', '2024-03-27', ...june(15, 18, 18), '2024-06-20']);
    const marked = cells.filter((cell) => cell.intensity === 1);
    expect(marked.map((cell) => [cell.date, cell.weekday])).toEqual([
      ['2024-03-27', 3],
      ['2024-06-15', 6],
      ['2024-06-18', 2],
    ]);
  });
});

// Local dates meet these changes when the process runs in the named zone; elsewhere the same days
// are ordinary ones, and the expected values are the same.
describe('histories across a change of the clocks', () => {
  describe('Sao Paulo skipped midnight of 2018-11-04', () => {
    pinNow(new Date(2018, 10, 5, 10, 0));
    const days = ['2018-10-31', '2018-11-01', '2018-11-02', '2018-11-03', '2018-11-04', '2018-11-05'];

    test('daily record through the change', () => {
      expect(calculateConsecutiveDays(days, DAILY)).toBe(6);
      expect(getCompletionRate(days, DAILY)).toBe(100);
      // Four of six due days: (800 + 6) / 12, remainder dropped, is 67.
      expect(getCompletionRate(days.slice(0, 4), DAILY)).toBe(67);
      // Missing the day of the change leaves four days before it and one after.
      expect(
        calculateConsecutiveDays(
          days.filter((day) => day !== '2018-11-04'),
          DAILY,
        ),
      ).toBe(4);
    });

    test('the heatmap has each day of the change once', () => {
      const cells = getHeatmapData(days, 1);
      expect(cells.map((cell) => cell.date)).toEqual(['2018-10-29', '2018-10-30', ...days]);
      expect(cells.map((cell) => cell.weekday)).toEqual([1, 2, 3, 4, 5, 6, 0, 1]);
      expect(cells.map((cell) => cell.intensity)).toEqual([0, 0, 1, 1, 1, 1, 1, 1]);
    });
  });

  describe('Apia went from 2011-12-29 straight to 2011-12-31', () => {
    pinNow(new Date(2012, 0, 2, 10, 0));

    test('calendar days are counted, whatever the zone', () => {
      // The 30th is listed although Apia's clocks never showed it, since a key stands for a
      // calendar day and not for a local instant.
      const days = ['2011-12-28', '2011-12-29', '2011-12-30', '2011-12-31', '2012-01-01'];
      expect(calculateConsecutiveDays(days, DAILY)).toBe(5);
      // Friday 30 is not due, so it does not break the run, yet it still counts in the span: 29,
      // 30 and 31 make 3.
      expect(calculateConsecutiveDays(['2011-12-29', '2011-12-31'], [4, 6])).toBe(3);
      expect(getCompletionRate(['2011-12-29', '2011-12-31', '2012-01-02'], [4, 6, 1])).toBe(100);
      expect(getHeatmapData(days, 1).map((cell) => cell.date)).toEqual([
        '2011-12-26',
        '2011-12-27',
        ...days,
        '2012-01-02',
      ]);
    });
  });
});
