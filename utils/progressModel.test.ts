/*
 * Property tests that compare the streak, consecutive-day, completion-rate, achievement and
 * heatmap calculations with slow models that step through the calendar. Thin wrappers convert key
 * lists to the day lists the calculations take, while the models work on the keys directly. The
 * models receive the moment returned by pinNow, whereas most calculations are given none, so both
 * sides agree only while they share the same today. The first suite uses well-formed keys, then
 * adds skipped days; the second feeds untidy input to the calculations and, where it matters, a
 * filtered copy to the models.
 */
import fc from 'fast-check';

import { ACHIEVEMENTS } from '@/constants/achievements';
import { addDaysToKey, daysBetweenKeys, isValidDateKey, parseDateKey, toDateKey, weekdayOfKey } from '@/utils/dates';
import { daysFromKeys } from '@/utils/dayList';
import * as statistics from '@/utils/statistics';
import * as streaks from '@/utils/streaks';
import { pinNow } from '@/testing/pinNow';

// The histories are generated as DateKey lists, as a file holds them.
const calculateStreak = (keys: readonly unknown[], schedule: number[], reference?: Date, skips: string[] = []) =>
  streaks.calculateStreak(daysFromKeys(keys), schedule, reference, daysFromKeys(skips));
const calculateConsecutiveDays = (keys: readonly unknown[], schedule: number[], skips: string[] = []) =>
  statistics.calculateConsecutiveDays(daysFromKeys(keys), schedule, daysFromKeys(skips));
const getAchievementsData = (keys: readonly unknown[], schedule: number[]) =>
  statistics.getAchievementsData(daysFromKeys(keys), schedule);
const getCompletionRate = (keys: readonly unknown[], schedule: number[], skips: string[] = []) =>
  statistics.getCompletionRate(daysFromKeys(keys), schedule, daysFromKeys(skips));
const getHeatmapData = (keys: readonly unknown[], weeks?: number, skips: string[] = []) =>
  statistics.getHeatmapData(daysFromKeys(keys), weeks, daysFromKeys(skips));

// The counts are computed from day numbers and sets; these step-by-step versions walk DateKeys one
// calendar day at a time, as the counts are described, and serve as the yardstick. A skipped day
// that was not done is excused; one that was done counts as done.

function walkCurrent(completions: string[], schedule: number[], reference: Date, now: Date, skips: string[] = []) {
  const done = new Set(completions);
  const skipped = new Set(skips);
  const todayKey = toDateKey(now);
  const referenceKey = toDateKey(reference);
  // A reference later than now starts the walk at today, so completions after today never enter
  // the current streak.
  let key = reference.getTime() > now.getTime() ? todayKey : referenceKey;
  let count = 0;
  for (;;) {
    // Days off the schedule are passed over, even when done. Today and the reference day may still
    // be open, so leaving them undone does not end the walk: on a daily schedule with today open,
    // the two days before done and the third missed, the count is 2.
    if (schedule.includes(weekdayOfKey(key))) {
      if (done.has(key)) count++;
      else if (skipped.has(key)) {
        // excused: neither counts nor breaks
      } else if (key !== todayKey && key !== referenceKey) break;
    }
    key = addDaysToKey(key, -1);
    // The floor ends a walk that nothing else would stop, such as one over an empty schedule.
    // Comparing as text works because the keys are zero-padded from year to day.
    if (key < '1970-01-01') break;
  }
  return count;
}

/**
 * Grows a run from each due completion by hopping to the next scheduled day that is not excused,
 * and ends it when that day is not done. The length counts completions, not calendar days: on a
 * Monday, Wednesday and Friday schedule with Monday and Friday done and Wednesday skipped it is 2;
 * without the skip it is 1.
 */
function scanLongest(completions: string[], schedule: number[], skips: string[] = []): number {
  if (completions.length === 0 || schedule.length === 0) return 0;
  const done = new Set(completions);
  const skipped = new Set(skips);
  const consumed = new Set<string>();
  const sorted = [...completions].sort();
  // Past the last completion and a week more, no run can grow.
  const end = addDaysToKey(sorted[sorted.length - 1], 8);
  let best = 0;
  for (const key of sorted) {
    // A day already inside a run could only start a shorter one, so it is passed over. The same
    // check drops repeats in the list.
    if (consumed.has(key) || !schedule.includes(weekdayOfKey(key))) continue;
    consumed.add(key);
    let length = 1;
    let last = key;
    for (;;) {
      let next: string | null = null;
      for (let candidate = addDaysToKey(last, 1); candidate <= end; candidate = addDaysToKey(candidate, 1)) {
        // An undone day without a skip is deliberately accepted as `next`, so that the check after
        // the loop can end the run there. Looking only for done days would jump over missed ones.
        if (schedule.includes(weekdayOfKey(candidate)) && (done.has(candidate) || !skipped.has(candidate))) {
          next = candidate;
          break;
        }
      }
      if (next === null || !done.has(next) || consumed.has(next)) break;
      consumed.add(next);
      length++;
      last = next;
    }
    best = Math.max(best, length);
  }
  return best;
}

// One day at a time from the first completion to the last: a due day neither done nor skipped ends
// the run, and the next completion starts one.
function longestRun(completions: string[], schedule: number[], skips: string[] = []): number {
  const done = new Set(completions);
  const skipped = new Set(skips);
  const keys = [...done].sort();
  let best = 0;
  let start: string | null = null;
  // With no completions the length check fails first, so the undefined first key is never
  // compared.
  for (let key = keys[0]; keys.length > 0 && key <= keys[keys.length - 1]; key = addDaysToKey(key, 1)) {
    if (done.has(key)) {
      start ??= key;
      // The length is the calendar span, not the number of completions: on a Mondays-only
      // schedule, 6 and 13 May 2024 done give 8. Completions off the schedule can also start or
      // extend a run, unlike in scanLongest.
      best = Math.max(best, daysBetweenKeys(start, key) + 1);
    } else if (schedule.includes(weekdayOfKey(key)) && !skipped.has(key)) start = null;
  }
  return best;
}

function rateByDays(completions: string[], schedule: number[], now: Date, skips: string[] = []): number {
  if (completions.length === 0 || schedule.length === 0) return 0;
  const done = new Set(completions);
  const skipped = new Set(skips);
  const due = new Set<string>();
  // Counting opens at the earliest completion, even one off the schedule, so days before it do not
  // lower the rate.
  for (let key = [...completions].sort()[0]; key <= toDateKey(now); key = addDaysToKey(key, 1)) {
    if (schedule.includes(weekdayOfKey(key)) && (done.has(key) || !skipped.has(key))) due.add(key);
  }
  // Nothing is due when the first completion lies after today or no scheduled day falls in
  // between; returning here avoids a division by zero.
  if (due.size === 0) return 0;
  // A day listed twice is one completed day.
  const doneDue = [...done].filter((key) => due.has(key)).length;
  // Rounds the percentage half up in whole numbers: 1 of 8 days is 12.5 percent, and (200 + 8) /
  // 16 gives 13.
  return Math.floor((200 * doneDue + due.size) / (2 * due.size));
}

function heatmapByDays(completions: string[], weeks: number, now: Date, skips: string[] = []) {
  const done = new Set(completions);
  const skipped = new Set(skips);
  const cells = [];
  // Both ends are included, so 8 weeks give 57 cells and 0 weeks give just today, with the oldest
  // first.
  for (let back = weeks * 7; back >= 0; back--) {
    const key = addDaysToKey(toDateKey(now), -back);
    cells.push({
      date: key,
      intensity: done.has(key) ? 1 : 0,
      skipped: !done.has(key) && skipped.has(key),
      weekday: weekdayOfKey(key),
    });
  }
  return cells;
}

describe('the set-based counts agree with day-by-day walks', () => {
  const now = pinNow();
  const origin = '2024-05-01';
  const history = fc
    .array(fc.integer({ min: 0, max: 60 }), { maxLength: 40 })
    .map((offsets) => offsets.map((offset) => addDaysToKey(origin, offset)));
  const schedule = fc.subarray([0, 1, 2, 3, 4, 5, 6]);
  const reference = fc
    .integer({ min: 20, max: 60 })
    .map((offset) => new Date((parseDateKey(addDaysToKey(origin, offset)) as Date).getTime() + 13 * 3_600_000));

  test('streaks', () => {
    fc.assert(
      fc.property(history, schedule, reference, (completions, days, at) => {
        const result = calculateStreak(completions, days, at);
        // The walk is only asked when both lists hold something, because an empty schedule would
        // send it all the way to its floor. The expected streak is then 0.
        const expectedCurrent = completions.length && days.length ? walkCurrent(completions, days, at, now) : 0;
        expect(result.currentStreak).toBe(expectedCurrent);
        expect(result.longestStreak).toBe(scanLongest(completions, days));
      }),
      { numRuns: 400 },
    );
  });

  test('consecutive days and completion rate', () => {
    fc.assert(
      fc.property(history, schedule, (completions, days) => {
        // An empty schedule is compared without a guard: no due day can break the run, so the
        // expected value is the whole span from first to last completion.
        expect(calculateConsecutiveDays(completions, days)).toBe(longestRun(completions, days));
        expect(getCompletionRate(completions, days)).toBe(rateByDays(completions, days, now));
      }),
      { numRuns: 400 },
    );
  });

  // Skipped days, alone and in stretches as a break writes them, some of them also done.
  const skips = fc
    .array(fc.tuple(fc.integer({ min: 0, max: 70 }), fc.integer({ min: 1, max: 12 })), { maxLength: 6 })
    .map((stretches) => stretches.flatMap(([offset, length]) => run(addDaysToKey(origin, offset), length)));

  // Skips can begin up to day 70 and last 12 days, while histories end at day 60, so some fall
  // entirely after the last completion.
  test('with skipped days: streaks, consecutive days, completion rate, heatmap', () => {
    fc.assert(
      fc.property(history, schedule, reference, skips, (completions, days, at, skipped) => {
        const result = calculateStreak(completions, days, at, skipped);
        const walks = completions.length > 0 && days.length > 0;
        expect(result.currentStreak).toBe(walks ? walkCurrent(completions, days, at, now, skipped) : 0);
        expect(result.longestStreak).toBe(scanLongest(completions, days, skipped));
        expect(calculateConsecutiveDays(completions, days, skipped)).toBe(longestRun(completions, days, skipped));
        expect(getCompletionRate(completions, days, skipped)).toBe(rateByDays(completions, days, now, skipped));
        expect(getHeatmapData(completions, 8, skipped)).toEqual(heatmapByDays(completions, 8, now, skipped));
      }),
      { numRuns: 400 },
    );
  });
});

/**
 * The skips generator above can use this later const because its callback runs only when a test
 * draws values, after the module has loaded. For example, run('2024-05-01', 3) gives 1, 2 and 3
 * May.
 */
const run = (first: string, count: number) => Array.from({ length: count }, (_, i) => addDaysToKey(first, i));

describe('untidy lists give what the walks give on their well-formed keys', () => {
  const now = pinNow();
  const origin = '2024-05-01';
  // Near days, repeats among them, days years away (which take the sorting path), days after
  // today, and entries that name no day at all.
  const entry = fc.oneof(
    { weight: 6, arbitrary: fc.integer({ min: 0, max: 60 }).map((offset) => addDaysToKey(origin, offset)) },
    { weight: 1, arbitrary: fc.integer({ min: -9000, max: 400 }).map((offset) => addDaysToKey(origin, offset)) },
    {
      weight: 1,
      arbitrary: fc.constantFrom<unknown>(
        '2023-02-29',
        '2024-13-01',
        '2024-6-01',
        '',
        ' 2024-05-02',
        '2024-05-0x',
        20240502,
        null,
      ),
    },
  );
  // The cast changes no value: the number and null still reach the calculations at run time.
  const history = fc.array(entry, { maxLength: 40 }).map((entries) => entries as string[]);
  // Ids a backup could bring: repeats, and some that name no weekday.
  const schedule = fc.array(fc.constantFrom(0, 1, 2, 3, 4, 5, 6, 0, 1, 2, 3, 4, 5, 6, 7, -1, 2.5), { maxLength: 8 });
  const reference = fc
    .integer({ min: -30, max: 60 })
    .map((offset) => new Date((parseDateKey(addDaysToKey(origin, offset)) as Date).getTime() + 13 * 3_600_000));

  test('streaks, consecutive days, achievements and the completion rate', () => {
    fc.assert(
      fc.property(history, schedule, reference, (completions, days, at) => {
        // The models assume well-formed keys, so only they get this filtered list. The
        // calculations get the raw one and must drop the rest themselves.
        const keys = completions.filter(isValidDateKey);
        // Ids that name no weekday only matter to the empty-schedule rule.
        const due = days.filter((id) => Number.isInteger(id) && id >= 0 && id <= 6);
        const walks = completions.length > 0 && days.length > 0 && due.length > 0;
        // isActiveStreak depends on the raw lengths, not on `due`: with schedule [7] and the
        // reference day done it is true while both streaks are 0.
        expect(calculateStreak(completions, days, at)).toEqual({
          currentStreak: walks ? walkCurrent(keys, due, at, now) : 0,
          longestStreak: walks ? scanLongest(keys, due) : 0,
          isActiveStreak: completions.length > 0 && days.length > 0 && keys.includes(toDateKey(at)),
        });
        const consecutive = longestRun(keys, due);
        expect(calculateConsecutiveDays(completions, days)).toBe(consecutive);
        expect(getCompletionRate(completions, days)).toBe(due.length > 0 ? rateByDays(keys, due, now) : 0);
        // first_step counts well-formed entries, repeats included, so one day listed twice counts
        // as 2. The other achievements follow the consecutive days, and each progress stops at its
        // threshold.
        expect(getAchievementsData(completions, days).map((row) => row.progress)).toEqual(
          ACHIEVEMENTS.map((row) => Math.min(row.id === 'first_step' ? keys.length : consecutive, row.threshold)),
        );
      }),
      { numRuns: 150 },
    );
  });

  test('the heatmap', () => {
    fc.assert(
      fc.property(history, fc.integer({ min: 0, max: 30 }), (completions, weeks) => {
        // The raw list can go to the model here, because it only looks up keys it has built itself
        // and malformed entries match none of them.
        expect(getHeatmapData(completions, weeks)).toEqual(heatmapByDays(completions, weeks, now));
      }),
      { numRuns: 200 },
    );
  });
});
