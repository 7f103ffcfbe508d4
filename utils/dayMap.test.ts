/*
 * Checks the day map against a plain JavaScript Map, which keeps its keys in the order they were
 * set. Random changes run on both side by side, and a shared helper compares the end results. The
 * fixed cases cover unchanged maps keeping their identity, keys that name no day, building from
 * days and values, and merging.
 */
import fc from 'fast-check';

import { addDaysToKey, keyOfDayNumber } from '@/utils/dates';
import { dayMapOf, dayMapOfDays, EMPTY_DAY_MAP, mergeDayMaps } from '@/utils/dayMap';
import { daysFromKeys } from '@/utils/dayList';
import type { DayMap } from '@/domain/types';

/**
 * Offsets 0 to 40 run from 2024-06-01 to 2024-07-11, few enough keys that a long run of steps
 * often hits a day already held.
 */
const FIRST = '2024-06-01';
/** Days near one another, across a month's end; offsets beyond them name days far off. */
const anyKey = fc.oneof(
  { weight: 5, arbitrary: fc.integer({ min: 0, max: 40 }).map((offset) => addDaysToKey(FIRST, offset)) },
  { weight: 1, arbitrary: fc.integer({ min: -700000, max: 2900000 }).map(keyOfDayNumber) },
);
/**
 * Only four values, so a change often writes the value already held, which must give back the same
 * map.
 */
const step = fc.oneof(
  fc.record({ kind: fc.constant('with' as const), key: anyKey, value: fc.integer({ min: 0, max: 3 }) }),
  fc.record({ kind: fc.constant('without' as const), key: anyKey }),
);

const byKey = ([a]: [string, unknown], [b]: [string, unknown]) => (a < b ? -1 : a > b ? 1 : 0);

/** Every way of reading the map agrees with the model, an insertion-ordered Map of DateKeys. */
function expectSame(map: DayMap<number>, model: Map<string, number>) {
  expect(map.size).toBe(model.size);
  expect([...map]).toEqual([...model].sort(byKey));
  // Compared as text because toEqual ignores the order of an object's keys, and the adding order
  // is what matters here.
  expect(JSON.stringify(map)).toBe(JSON.stringify(Object.fromEntries(model)));
  for (const [key, value] of model) {
    expect(map.has(key)).toBe(true);
    expect(map.get(key)).toBe(value);
  }
  expect(Array.from(map.days.days, keyOfDayNumber)).toEqual([...model.keys()].sort());
}

describe('a day map', () => {
  test('any sequence of changes agrees with a plain map: entries in day order, JSON as an object in adding order', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 60 }), (steps) => {
        let map: DayMap<number> = EMPTY_DAY_MAP;
        const model = new Map<string, number>();
        for (const change of steps) {
          const before = map;
          if (change.kind === 'with') {
            // Read before the model is updated; afterwards it would hold for every change.
            const same = model.get(change.key) === change.value;
            map = map.with(change.key, change.value);
            model.set(change.key, change.value);
            if (same) expect(map).toBe(before);
          } else {
            // A day removed and then added again goes to the end of the model, and the map must
            // follow.
            const held = model.delete(change.key);
            map = map.without(change.key);
            if (!held) expect(map).toBe(before);
          }
          expect(map.has('2024-02-30')).toBe(false);
        }
        expectSame(map, model);
        // The same entries made at once from the object JSON shows.
        expectSame(dayMapOf(Object.fromEntries(model)), model);
      }),
      { numRuns: 300 },
    );
  });

  test('a change makes a new map and leaves the old one as it was', () => {
    const old = dayMapOf({ '2024-06-18': 'b', '2024-06-16': 'a' });
    // The values, kept in date order, go from a, b to a, c, b, then a, c, B, then c, B, while the
    // adding order ends as 18, 17.
    const next = old.with('2024-06-17', 'c').with('2024-06-18', 'B').without('2024-06-16');
    expect(next.toJSON()).toEqual({ '2024-06-18': 'B', '2024-06-17': 'c' });
    expect(Object.keys(next.toJSON())).toEqual(['2024-06-18', '2024-06-17']);
    expect(old.toJSON()).toEqual({ '2024-06-18': 'b', '2024-06-16': 'a' });
    expect(next.values).toEqual(['c', 'B']);
  });

  test.each([
    ['a day that is no calendar day', '2024-02-30'],
    ['a text that is no day', 'soon'],
  ])('leaves out %s', (_case, key) => {
    const map = dayMapOf({ '2024-06-18': 1 });
    expect(map.with(key, 2)).toBe(map);
    expect(map.without(key)).toBe(map);
    expect(map.get(key)).toBeUndefined();
    expect(dayMapOf({ [key]: 2, '2024-06-18': 1 }).toJSON()).toEqual({ '2024-06-18': 1 });
  });

  test('is made from days and their values in date order, one value per day', () => {
    const days = daysFromKeys(['2024-06-19', '2024-06-17']);
    // Values follow date order, not adding order: 8 belongs to the 17th, though the 19th was added
    // first.
    const map = dayMapOfDays(days, [8, 2.5]);
    expect(map.get('2024-06-17')).toBe(8);
    expect(map.get('2024-06-19')).toBe(2.5);
    expect(JSON.stringify(map)).toBe('{"2024-06-19":2.5,"2024-06-17":8}');
    expect(() => dayMapOfDays(days, [1])).toThrow(RangeError);
  });

  test('merges as one object spread over another, a day both hold taking the chosen value', () => {
    const mine = dayMapOf({ '2024-06-03': 3, '2024-06-01': 1, '2024-06-02': 2 });
    const theirs = dayMapOf({ '2024-06-05': 50, '2024-06-02': 20, '2024-06-04': 40 });
    // The 2nd is in both, so it keeps its third place from mine and takes max(2, 20) = 20; the 5th
    // and 4th follow in the order theirs added them.
    const merged = mergeDayMaps(mine, theirs, Math.max);
    expect(JSON.stringify(merged)).toBe(
      JSON.stringify({ '2024-06-03': 3, '2024-06-01': 1, '2024-06-02': 20, '2024-06-05': 50, '2024-06-04': 40 }),
    );
    expect(mergeDayMaps(mine, theirs, (a) => a).get('2024-06-02')).toBe(2);
    expect(mergeDayMaps(mine, EMPTY_DAY_MAP, Math.max)).toBe(mine);
    expect(mergeDayMaps(EMPTY_DAY_MAP, theirs, Math.max)).toBe(theirs);
  });
});
