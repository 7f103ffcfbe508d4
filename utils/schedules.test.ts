/*
 * Checks streaks, longest runs and completion rates of habits on weekly and interval schedules in
 * two ways. Random histories go both to the statistics code and to two slow models written here,
 * which walk plain date keys, and both answers must agree. Fixed cases around one Wednesday then
 * show single rules at work: open days, short weeks, skips and what is due. The expected values
 * depend on today, so both groups pin the clock before they count.
 */
import fc from 'fast-check';

import type { HabitSchedule } from '@/domain/types';
import { makeHabit } from '@/testing/habit';
import { pinNow } from '@/testing/pinNow';
import { addDaysToKey, daysBetweenKeys, parseDateKey, toDateKey, weekdayOfKey } from '@/utils/dates';
import { daysFromKeys } from '@/utils/dayList';
import { isDueOn } from '@/utils/habitDays';
import { calculateConsecutiveDays, getCompletionRate } from '@/utils/statistics';
import { calculateCurrentStreak, calculateStreak } from '@/utils/streaks';

/**
 * The weekday list handed over beside a schedule; it holds the whole week throughout, so
 * differences between results come from the schedule alone.
 */
const ALL = [0, 1, 2, 3, 4, 5, 6];
/**
 * june(2, 14) gives "2024-06-02" and "2024-06-14". The padding matters, because keys are compared
 * as texts.
 */
const june = (...days: number[]) => days.map((day) => `2024-06-${String(day).padStart(2, '0')}`);
/**
 * Consecutive days with the first included: run('2024-06-11', 5) covers the 11th to the 15th.
 */
const run = (first: string, count: number) => Array.from({ length: count }, (_, i) => addDaysToKey(first, i));

/**
 * calculateStreak takes the reference before the skips, so a case with skips but no reference of
 * its own passes undefined in between.
 */
const streakOf = (keys: string[], schedule: HabitSchedule, reference?: Date, skips: string[] = []) =>
  calculateStreak(daysFromKeys(keys), ALL, reference, daysFromKeys(skips), schedule);
const rateOf = (keys: string[], schedule: HabitSchedule, skips: string[] = []) =>
  getCompletionRate(daysFromKeys(keys), ALL, daysFromKeys(skips), schedule);
const consecutiveOf = (keys: string[], schedule: HabitSchedule, skips: string[] = []) =>
  calculateConsecutiveDays(daysFromKeys(keys), ALL, daysFromKeys(skips), schedule);

// Day by day over DateKeys, as the rules are told, independently of the counts' arithmetic.

type Model = { current: number; longest: number; consecutive: number; rate: number };

/**
 * Rounds half up in whole numbers, with no fraction on the way: 1 of 8 is floor(208 / 16) = 13. A
 * whole of zero gives 0 instead of a division by zero.
 */
const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.floor((200 * part + whole) / (2 * whole)));

/**
 * Recounts an interval schedule with one backward walk for the current streak and two forward
 * walks for the longest run and the rate. The helpers at the top decide for these walks which days
 * are due and which are forgiven.
 */
function intervalModel(
  completions: string[],
  every: number,
  from: string,
  skips: string[],
  reference: Date,
  now: Date,
): Model {
  const done = new Set(completions);
  const skipped = new Set(skips);
  // The first condition is needed: two days before `from` also leaves no remainder for every 2,
  // yet nothing is due before the schedule starts.
  const scheduled = (key: string) => key >= from && daysBetweenKeys(from, key) % every === 0;
  // A completion outranks a skip, so a day that is both counts as done.
  const excused = (key: string) => scheduled(key) && !done.has(key) && skipped.has(key);
  const todayKey = toDateKey(now);
  const referenceKey = toDateKey(reference);
  const keys = [...done].sort();
  if (keys.length === 0) return { current: 0, longest: 0, consecutive: 0, rate: 0 };

  let current = 0;
  // A reference later than now is pulled back to today, so completions on days to come cannot
  // enter the current streak.
  for (let key = reference > now ? todayKey : referenceKey; key >= from; key = addDaysToKey(key, -1)) {
    if (!scheduled(key) || excused(key)) continue;
    // Today and the reference day may still be open: undone, they add nothing but do not end the
    // streak. An earlier due day left undone does.
    if (done.has(key)) current++;
    else if (key !== todayKey && key !== referenceKey) break;
  }

  let longest = 0;
  let length = 0;
  let best = 0;
  let start: string | null = null;
  for (let key = keys[0]; key <= keys[keys.length - 1]; key = addDaysToKey(key, 1)) {
    if (scheduled(key) && !excused(key)) {
      // Just due days add to the run. A completion on an off day leaves it as it is, and so does
      // an excused day.
      length = done.has(key) ? length + 1 : 0;
      longest = Math.max(longest, length);
    }
    if (done.has(key)) {
      // This measures a calendar span, not a number of completions: done on the 13th, 15th and
      // 17th with every 2 gives 5 days, while the longest run is 3. Completions on off days can
      // open or extend the span; a missed due day closes it.
      start ??= key;
      best = Math.max(best, daysBetweenKeys(start, key) + 1);
    } else if (scheduled(key) && !excused(key)) start = null;
  }

  let due = 0;
  let doneDue = 0;
  // The rate runs from the first completion to today, and today counts as due even while it is
  // still open.
  for (let key = keys[0]; key <= todayKey; key = addDaysToKey(key, 1)) {
    if (!scheduled(key) || excused(key)) continue;
    due++;
    if (done.has(key)) doneDue++;
  }
  return { current, longest, consecutive: best, rate: percent(doneDue, due) };
}

/**
 * Recounts a weekly schedule in whole weeks from Sunday to Saturday, where a week is met once its
 * completions reach its target. The walks share `tally` and differ in the day up to which
 * completions count.
 */
function weeklyModel(completions: string[], times: number, skips: string[], reference: Date, now: Date): Model {
  const done = new Set(completions);
  const skipped = new Set(skips);
  // Weekday 0 is Sunday, so Wednesday the 19th goes back three days to the 16th.
  const sunday = (key: string) => addDaysToKey(key, -weekdayOfKey(key));
  // A week's completions through `through`, and its target.
  const tally = (week: string, through: string) => {
    let count = 0;
    let excused = 0;
    for (let i = 0; i < 7; i++) {
      const key = addDaysToKey(week, i);
      if (done.has(key) && key <= through) count++;
      // Skips lower the target wherever they fall in the week, even after `through`; a skipped day
      // that was done does not.
      if (skipped.has(key) && !done.has(key)) excused++;
    }
    // With 3 times a week, four skipped days leave the target at 3, five lower it to 2 and seven
    // to 0.
    return { count, target: Math.min(times, 7 - excused) };
  };
  const keys = [...done].sort();
  if (keys.length === 0) return { current: 0, longest: 0, consecutive: 0, rate: 0 };
  const todayKey = toDateKey(now);
  const startKey = reference > now ? todayKey : toDateKey(reference);

  const now0 = tally(sunday(startKey), startKey);
  // The week under way adds one when already met and otherwise costs nothing. The walk over
  // earlier weeks therefore starts a week before it.
  let current = now0.target > 0 && now0.count >= now0.target ? 1 : 0;
  // The bound is the Sunday of the week holding 1970-01-01. A week without completions ends the
  // walk long before that, unless all its days are skipped.
  for (let week = addDaysToKey(sunday(startKey), -7); week >= '1969-12-28'; week = addDaysToKey(week, -7)) {
    const { count, target } = tally(week, addDaysToKey(week, 6));
    // A target of zero has to be passed over first: 0 of 0 would otherwise count as a met week.
    if (target === 0) continue;
    if (count < target) break;
    current++;
  }

  let longest = 0;
  let length = 0;
  for (let week = sunday(keys[0]); week <= keys[keys.length - 1]; week = addDaysToKey(week, 7)) {
    const { count, target } = tally(week, addDaysToKey(week, 6));
    if (target === 0) continue;
    length = count >= target ? length + 1 : 0;
    longest = Math.max(longest, length);
  }

  let met = 0;
  let targets = 0;
  for (let week = sunday(keys[0]); week <= todayKey; week = addDaysToKey(week, 7)) {
    const { count, target } = tally(week, todayKey);
    // Capped at the target, so five completions in one week cannot make up for a missed one in
    // another.
    met += Math.min(count, target);
    targets += target;
  }
  // Consecutive days follow from the longest run of weeks: 2 weeks are 14 days.
  return { current, longest, consecutive: 7 * longest, rate: percent(met, targets) };
}

describe('schedules agree with day-by-day walks', () => {
  const now = pinNow();
  const origin = '2024-05-01';
  // Offsets may repeat and come in any order, and they reach 30 June, so histories can hold
  // duplicates and days after today.
  const history = fc
    .array(fc.integer({ min: 0, max: 60 }), { maxLength: 40 })
    .map((offsets) => offsets.map((offset) => addDaysToKey(origin, offset)));
  // Stretches may overlap each other and the completions, which exercises the rule that done
  // outranks skipped.
  const skips = fc
    .array(fc.tuple(fc.integer({ min: 0, max: 70 }), fc.integer({ min: 1, max: 12 })), { maxLength: 5 })
    .map((stretches) => stretches.flatMap(([offset, length]) => run(addDaysToKey(origin, offset), length)));
  // Reference offsets cover 21 May to 30 June, on both sides of the pinned day.
  const reference = fc
    .integer({ min: 20, max: 60 })
    .map((offset) => new Date((parseDateKey(addDaysToKey(origin, offset)) as Date).getTime() + 13 * 3_600_000));

  test('every n-th day', () => {
    fc.assert(
      fc.property(
        history,
        fc.integer({ min: 2, max: 10 }),
        fc.integer({ min: -10, max: 40 }),
        skips,
        reference,
        (completions, every, offset, skipped, at) => {
          // The schedule may start up to ten days before the earliest possible completion or in
          // the middle of the history.
          const from = addDaysToKey(origin, offset);
          const schedule: HabitSchedule = { kind: 'interval', every, from };
          const model = intervalModel(completions, every, from, skipped, at, now);
          // The streak is active when the reference day itself is done, due or not, even if the
          // count was pulled back to today.
          expect(streakOf(completions, schedule, at, skipped)).toEqual({
            currentStreak: model.current,
            longestStreak: model.longest,
            isActiveStreak: completions.includes(toDateKey(at)),
          });
          expect(consecutiveOf(completions, schedule, skipped)).toBe(model.consecutive);
          expect(rateOf(completions, schedule, skipped)).toBe(model.rate);
        },
      ),
      { numRuns: 300 },
    );
  });

  test('some times a week', () => {
    fc.assert(
      fc.property(history, fc.integer({ min: 1, max: 7 }), skips, reference, (completions, times, skipped, at) => {
        const schedule: HabitSchedule = { kind: 'weekly', times };
        const model = weeklyModel(completions, times, skipped, at, now);
        expect(streakOf(completions, schedule, at, skipped)).toEqual({
          currentStreak: model.current,
          longestStreak: model.longest,
          isActiveStreak: completions.includes(toDateKey(at)),
          unit: 'weeks',
        });
        expect(consecutiveOf(completions, schedule, skipped)).toBe(model.consecutive);
        expect(rateOf(completions, schedule, skipped)).toBe(model.rate);
      }),
      { numRuns: 300 },
    );
  });
});

describe('with today Wednesday 2024-06-19', () => {
  pinNow();
  const THREE_A_WEEK: HabitSchedule = { kind: 'weekly', times: 3 };
  const EVERY_OTHER: HabitSchedule = { kind: 'interval', every: 2, from: '2024-06-01' };

  // The weeks here start on the 2nd, 9th and 16th. In the last row the 9th has 2 of 3, so the
  // current streak stops at once, while the week of the 2nd remains the longest run.
  test.each([
    // The week of the 16th is under way: not met yet, it neither counts nor breaks.
    ['two met weeks before this one', [...june(2, 4, 6), ...june(9, 10, 11)], 2, 2],
    ['this week met as well', [...june(2, 4, 6), ...june(9, 10, 11), ...june(16, 17, 18)], 3, 3],
    ['a week short of its target breaks', [...june(2, 4, 6), ...june(9, 10)], 0, 1],
  ])('3 times a week, %s', (_case, completions, current, longest) => {
    expect(streakOf(completions, THREE_A_WEEK)).toMatchObject({
      currentStreak: current,
      longestStreak: longest,
      unit: 'weeks',
    });
  });

  test('a week with most days skipped has a smaller target; one with all seven skipped is passed over', () => {
    // The week of the 9th: five days skipped leave two, so two completions meet it.
    const fiveOff = run('2024-06-11', 5);
    expect(streakOf([...june(2, 4, 6), ...june(9, 10)], THREE_A_WEEK, undefined, fiveOff).currentStreak).toBe(2);
    // The week of the 9th has a target of 0 and the one of the 16th is still open, so the streak
    // rests on the week of the 2nd alone.
    expect(streakOf(june(2, 4, 6), THREE_A_WEEK, undefined, run('2024-06-09', 7)).currentStreak).toBe(1);
  });

  test('the weekly rate counts this week with its full target', () => {
    // Week of the 2nd: 3 of 3; of the 9th: 1 of 3; this week: 2 of 3. 6 of 9.
    expect(rateOf([...june(2, 4, 6), ...june(9), ...june(16, 17)], THREE_A_WEEK)).toBe(67);
  });

  // Due days are the odd dates, so today, the 19th, is due and still open in these rows.
  test.each([
    ['every due day done', june(13, 15, 17), 3, 3],
    ['today open, yesterday not due', june(11, 13, 15, 17), 4, 4],
    ['a missed due day ends the run', june(11, 15, 17), 2, 2],
    ['a skipped due day is passed over', june(11, 15, 17), 3, 3],
  ])('every other day from June 1, %s', (_case, completions, current, longest) => {
    // The last two rows have equal completions; the word "skipped" in the case name is what adds
    // the skip on the 13th, so renaming that row changes its input.
    const skips = _case.includes('skipped') ? june(13) : [];
    expect(streakOf(completions, EVERY_OTHER, undefined, skips)).toMatchObject({
      currentStreak: current,
      longestStreak: longest,
    });
  });

  test('a weekly habit is due until its week is met, and on the days it was done', () => {
    const habit = makeHabit({ schedule: THREE_A_WEEK, completedDates: june(16, 17, 18) });
    expect(['2024-06-16', '2024-06-17', '2024-06-18'].map((key) => isDueOn(habit, key))).toEqual([true, true, true]);
    // Three completions have met the week, so the 19th asks for nothing more; with two, as below,
    // it is still due.
    expect(isDueOn(habit, '2024-06-19')).toBe(false);
    expect(isDueOn(makeHabit({ schedule: THREE_A_WEEK, completedDates: june(16, 17) }), '2024-06-19')).toBe(true);
  });

  test('an interval habit is due from its first day on every n-th day, unless skipped', () => {
    // 30 May fits the two-day rhythm but lies before the start, and the 19th fits it but is
    // skipped, so both come out as not due.
    const habit = makeHabit({ schedule: EVERY_OTHER, skippedDates: daysFromKeys(['2024-06-19']) });
    expect(
      ['2024-05-30', '2024-06-01', '2024-06-02', '2024-06-17', '2024-06-19'].map((key) => isDueOn(habit, key)),
    ).toEqual([false, true, false, true, false]);
  });

  test('the home row reads the same current streak, in weeks for a weekly habit', () => {
    const done = daysFromKeys([...june(2, 4, 6), ...june(9, 10, 11)]);
    expect(calculateCurrentStreak(done, ALL, new Date(), undefined, THREE_A_WEEK)).toEqual({
      streak: 2,
      isActiveStreak: false,
      unit: 'weeks',
    });
  });
});
