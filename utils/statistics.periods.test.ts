/*
 * Checks how calendar periods are laid out and how a habit's completions and due days are tallied
 * over a stretch of days. Period bounds are compared with written-out dates. Tallies of random
 * habits must equal those of `plainTally`, a slow day-by-day count, and worked examples then cover
 * the start day, days to come and several habits together. Today is passed in as an argument, so
 * these tests do not pin the clock.
 */
import fc from 'fast-check';

import type { DateKey } from '@/domain/types';
import { makeHabit, weekdays } from '@/testing/habit';
import { addDaysToKey, toDateKey } from '@/utils/dates';
import { daysFromKeys } from '@/utils/dayList';
import { completionRateBetween, habitStartDay, lastPeriods, sharedDays, tallyOf } from '@/utils/statistics';

const TODAY = '2024-06-19'; // a Wednesday

describe('lastPeriods', () => {
  it.each([
    [
      'week',
      3,
      [
        ['2024-06-02', '2024-06-08'],
        ['2024-06-09', '2024-06-15'],
        ['2024-06-16', '2024-06-22'],
      ],
    ],
    [
      'month',
      3,
      [
        ['2024-04-01', '2024-04-30'],
        ['2024-05-01', '2024-05-31'],
        ['2024-06-01', '2024-06-30'],
      ],
    ],
    [
      'year',
      2,
      [
        ['2023-01-01', '2023-12-31'],
        ['2024-01-01', '2024-12-31'],
      ],
    ],
  ] as const)('%s periods end with the one holding today, oldest first', (kind, count, expected) => {
    // Periods are whole even when today falls inside them: the last week runs on to Saturday the
    // 22nd, three days after today.
    expect(lastPeriods(kind, count, TODAY).map(({ first, last }) => [first, last])).toEqual(expected);
  });

  it('crosses a year end and a leap February', () => {
    // Fourteen months ending with March 2024 put February 2023 at index 0 and February 2024 at
    // index 12, so a 28-day and a 29-day February are both covered.
    const months = lastPeriods('month', 14, '2024-03-10');
    expect(months[0]).toMatchObject({ first: '2023-02-01', last: '2023-02-28' });
    expect(months[10]).toMatchObject({ first: '2023-12-01', last: '2023-12-31' });
    expect(months[12]).toMatchObject({ first: '2024-02-01', last: '2024-02-29' });
    const weeks = lastPeriods('week', 2, '2025-01-02');
    // 2 January 2025 is a Thursday; its week began on Sunday 29 December, so one period spans two
    // years.
    expect(weeks.map((week) => week.first)).toEqual(['2024-12-22', '2024-12-29']);
    expect(weeks[1].last).toBe('2025-01-04');
  });
});

/** The rules read the plain way: one day at a time, by the habit's own fields. */
function plainTally(
  habit: { frequency: { id: number }[]; completedDates: DateKey[]; skippedDates: DateKey[]; createdAt: string },
  first: DateKey,
  last: DateKey,
  today: DateKey,
) {
  const created = toDateKey(new Date(habit.createdAt));
  const sortedDone = [...habit.completedDates].sort();
  // A completion entered for a day before the creation moves the start back to it; otherwise the
  // habit starts on its creation day.
  const start = sortedDone.length > 0 && sortedDone[0] < created ? sortedDone[0] : created;
  let completions = 0;
  let due = 0;
  let doneDue = 0;
  for (let day = first; day <= last; day = addDaysToKey(day, 1)) {
    const done = habit.completedDates.includes(day);
    // Counted before the due checks, so a completion on an off day, before the start or after
    // today is still a completion.
    if (done) completions++;
    // Noon UTC read back with the UTC weekday gives the same answer in whatever time zone the
    // tests run.
    const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
    const scheduled = habit.frequency.some((entry) => entry.id === weekday);
    // A day both skipped and done counts as done and stays due.
    const skipped = habit.skippedDates.includes(day) && !done;
    if (day < start || day > today || !scheduled || skipped) continue;
    due++;
    if (done) doneDue++;
  }
  // With nothing due the rate is null rather than 0, which keeps "nothing to do" apart from
  // "nothing done". Halves round up: 1 of 8 gives 13.
  return { completions, due, doneDue, rate: due === 0 ? null : Math.floor((100 * doneDue) / due + 0.5) };
}

/**
 * The span is inclusive: 200 days from 1 January 2024 reach 19 July, a month past today, so random
 * days fall on both sides of it.
 */
const dayIn = (first: DateKey, span: number) => fc.integer({ min: 0, max: span }).map((n) => addDaysToKey(first, n));

describe('period tallies', () => {
  it('agree with the day-by-day reading for any habit and stretch', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.integer({ min: 0, max: 6 }), { maxLength: 7 }),
        fc.array(dayIn('2024-01-01', 200), { maxLength: 60 }),
        fc.array(dayIn('2024-01-01', 200), { maxLength: 20 }),
        dayIn('2024-01-01', 200),
        dayIn('2024-01-01', 200),
        fc.integer({ min: 0, max: 60 }),
        (ids, done, skipped, created, first, length) => {
          // A length of 0 makes a stretch of one day.
          const last = addDaysToKey(first, length);
          // The plain fields feed both sides. Noon UTC as creation time keeps the calendar day the
          // same in time zones less than twelve hours from UTC. The weekday list may be empty, and
          // then no day is due.
          const record = {
            frequency: weekdays(...ids),
            completedDates: [...new Set(done)],
            skippedDates: [...new Set(skipped)],
            createdAt: `${created}T12:00:00.000Z`,
          };
          const habit = makeHabit({ ...record, skippedDates: daysFromKeys(record.skippedDates) });
          expect(completionRateBetween(habit, first, last, TODAY)).toEqual(plainTally(record, first, last, TODAY));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('counts due days from creation, or from an earlier first completion, through today only', () => {
    // Mon, Wed, Fri; created Wednesday 12 June; today Wednesday 19 June.
    const habit = makeHabit({
      frequency: weekdays(1, 3, 5),
      createdAt: '2024-06-12T09:00:00.000Z',
      completedDates: ['2024-06-12', '2024-06-17', '2024-06-18'],
    });
    // Due: 12, 14, 17, 19 (the 21st is to come); done due: 12, 17; the 18th is a Tuesday.
    expect(completionRateBetween(habit, '2024-06-01', '2024-06-30', TODAY)).toEqual({
      completions: 3,
      due: 4,
      doneDue: 2,
      rate: 50,
    });
    // 3 June is a Monday before the creation day, so counting starts there: due on the 3rd, 5th,
    // 7th, 10th, 12th, 14th, 17th and 19th, of which the 3rd, 12th and 17th are done.
    const backdated = makeHabit({ ...habit, completedDates: ['2024-06-03', ...habit.completedDates.keys()] });
    expect(habitStartDay(backdated)).toBe(backdated.completedDates.first);
    expect(completionRateBetween(backdated, '2024-06-01', '2024-06-30', TODAY)).toMatchObject({ due: 8, doneDue: 3 });
    // A stretch wholly after today has no due days, so its rate is null.
    expect(completionRateBetween(habit, '2024-06-20', '2024-06-30', TODAY)).toMatchObject({ due: 0, rate: null });
  });

  it('adds several habits up, and shares per day say how many of the day’s due habits were done', () => {
    const daily = makeHabit({ id: 'a', createdAt: '2024-06-01T09:00:00.000Z', completedDates: ['2024-06-17'] });
    const mondays = makeHabit({
      id: 'b',
      frequency: weekdays(1),
      createdAt: '2024-06-01T09:00:00.000Z',
      completedDates: ['2024-06-17'],
    });
    // The daily habit is due four times, from the 16th to the 19th, and the Monday habit once. Two
    // of the five were done, which is 40 percent: the counts are added first and the rate is taken
    // from the sums.
    expect(tallyOf([daily, mondays], '2024-06-16', '2024-06-22', TODAY)).toEqual({
      completions: 2,
      due: 5,
      doneDue: 2,
      rate: 40,
    });
    // The 20th lies after today but keeps its entry with nothing due, so the list has one entry
    // per day of the stretch.
    expect(sharedDays([daily, mondays], '2024-06-16', '2024-06-20', TODAY)).toEqual([
      { date: '2024-06-16', weekday: 0, due: 1, doneDue: 0 },
      { date: '2024-06-17', weekday: 1, due: 2, doneDue: 2 },
      { date: '2024-06-18', weekday: 2, due: 1, doneDue: 0 },
      { date: '2024-06-19', weekday: 3, due: 1, doneDue: 0 },
      { date: '2024-06-20', weekday: 4, due: 0, doneDue: 0 },
    ]);
  });
});
