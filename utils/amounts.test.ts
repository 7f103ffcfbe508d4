/*
 * Checks how entered amounts decide which days of a measured habit are done, and how amounts are
 * totalled, validated, encoded and read back. Fixed cases pin the edges, while a property test
 * compares `withAmount` with a simple map model over random entries. Comparisons of day lists and
 * day maps with plain arrays and objects rely on the equality testers registered in the test
 * setup.
 */
import fc from 'fast-check';

import { makeHabit } from '@/testing/habit';
import {
  amountLabel,
  amountOn,
  encodeAmounts,
  isTargetValue,
  isUnitText,
  readAmounts,
  totalOver,
  withAmount,
} from '@/utils/amounts';
import { addDaysToKey } from '@/utils/dates';
import { dayMapOf, EMPTY_DAY_MAP } from '@/utils/dayMap';

/**
 * Shared by several tests, which works because `withAmount` returns a new habit instead of
 * changing this one.
 */
const WATER = makeHabit({ name: 'Water', target: 8, unit: 'glasses' });

describe('amounts of a measured habit', () => {
  test('a day is done once its amount reaches the target, and no longer when it falls below', () => {
    let habit = withAmount(WATER, '2024-06-19', 7);
    expect(habit.completedDates.size).toBe(0);
    habit = withAmount(habit, '2024-06-19', 8);
    expect(habit.completedDates.keys()).toEqual(['2024-06-19']);
    expect(amountLabel(habit, '2024-06-19')).toBe('8 / 8 glasses');
    habit = withAmount(habit, '2024-06-19', 2.5);
    expect(habit.completedDates.size).toBe(0);
    habit = withAmount(habit, '2024-06-19', null);
    // Clearing the only amount removes the field itself, not just its entry, and `amountOn` then
    // falls back to 0.
    expect('amounts' in habit).toBe(false);
    expect(amountOn(habit, '2024-06-19')).toBe(0);
  });

  test.each([
    ['a negative amount', -1],
    ['not a number', NaN],
    ['infinity', Infinity],
  ])('%s leaves the habit as it is', (_case, amount) => {
    // `toBe` demands the same object back, so a rejected entry may not even produce an equal copy.
    expect(withAmount(WATER, '2024-06-19', amount)).toBe(WATER);
    // The amount is valid here, but 30 February is no real day.
    expect(withAmount(WATER, '2024-02-30', 3)).toBe(WATER);
  });

  test('any sequence of entries leaves exactly the days that reach the target done', () => {
    // `fc.option` also yields null, which clears a day. With 21 possible days and up to 40
    // entries, days can be overwritten.
    const entry = fc.tuple(fc.integer({ min: 0, max: 20 }), fc.option(fc.integer({ min: 0, max: 12 })));
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 40 }), (entries) => {
        let habit = WATER;
        const last = new Map<string, number>();
        for (const [offset, amount] of entries) {
          const day = addDaysToKey('2024-06-01', offset);
          habit = withAmount(habit, day, amount);
          // Zero counts as no entry, just like null, so the model drops the day in both cases.
          if (amount === null || amount === 0) last.delete(day);
          else last.set(day, amount);
        }
        const reached = [...last].filter(([, amount]) => amount >= 8).map(([day]) => day);
        // Both sides are sorted because completed days come in tick order and the model's in
        // insertion order; only membership matters here.
        expect([...habit.completedDates.keys()].sort()).toEqual(reached.sort());
        expect(readAmounts(encodeAmounts(habit.amounts ?? EMPTY_DAY_MAP))).toEqual({
          amounts: habit.amounts ?? {},
          clean: true,
        });
      }),
    );
  });

  test('stores amounts entered out of date order as the text earlier builds wrote, and reads them in date order', () => {
    const amounts = dayMapOf({ '2024-06-19': 3, '2024-06-17': 8, '2024-06-18': 0.5, '2023-01-01': 12 });
    // The values follow the dates, not the order of entry: 12 belongs to 2023-01-01 and 3 to
    // 2024-06-19.
    const stored = { days: 'rmyxWA0QC~GAFBFA', values: [12, 8, 0.5, 3] };
    expect(encodeAmounts(amounts)).toEqual(stored);
    const read = readAmounts(stored);
    // Compared as text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(read?.amounts)).toBe('{"2023-01-01":12,"2024-06-17":8,"2024-06-18":0.5,"2024-06-19":3}');
  });

  test('the total of the last 30 days, today included', () => {
    const habit = makeHabit({ amounts: { '2024-05-20': 100, '2024-05-21': 1, '2024-06-19': 2.2, '2024-06-20': 5 } });
    // Thirty days through 19 June start on 21 May (11 days of May and 19 of June), so 100 and 5
    // fall just outside and 1 + 2.2 remains.
    expect(totalOver(habit, 30, '2024-06-19')).toBe(3.2);
  });

  // A target must survive rounding to six significant digits: 1234567 would become 1234570, so it
  // is refused.
  test.each<[unknown, boolean]>([
    [8, true],
    [0.25, true],
    [123456, true],
    [1234567, false],
    [1.234567, false],
    [0, false],
    [-2, false],
    ['8', false],
  ])('a target of %p is %p', (value, expected) => {
    expect(isTargetValue(value)).toBe(expected);
  });

  test('a unit is at most 16 characters', () => {
    expect(isUnitText('glasses')).toBe(true);
    expect(isUnitText('x'.repeat(17))).toBe(false);
  });

  // Unusable entries are dropped and turn `clean` false while the good ones stay; null is kept for
  // values that are no amounts record at all, such as a list.
  test.each<[string, unknown, unknown]>([
    ['a file map', { '2024-06-19': 3 }, { amounts: { '2024-06-19': 3 }, clean: true }],
    [
      'a map with an odd entry',
      { '2024-06-19': 3, soon: 2, '2024-06-18': -1 },
      { amounts: { '2024-06-19': 3 }, clean: false },
    ],
    [
      'the stored form',
      encodeAmounts(dayMapOf({ '2024-06-18': 1, '2024-06-19': 3 })),
      { amounts: { '2024-06-18': 1, '2024-06-19': 3 }, clean: true },
    ],
    [
      'a stored form of the wrong length',
      { days: encodeAmounts(dayMapOf({ '2024-06-19': 3 })).days, values: [] },
      { amounts: {}, clean: false },
    ],
    ['a list', [3], null],
  ])('reads %s', (_case, value, expected) => {
    expect(readAmounts(value)).toEqual(expected);
  });
});
