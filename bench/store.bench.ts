// Cost of one tick, write included: a heavy user (50 habits with ten years of days each) against a
// one-habit list. Every change writes the whole stored text at once, which the compact day lists
// keep small. Prints figures only.
import { Bench } from 'tinybench';

import { createHabitsStore, type HabitsStore } from '../store/HabitsStore';
import { createMemoryStorage } from '../platform/storage/fake';
import { createRecordingReminders, noProgress } from '../testing/store';
import type { Habit } from '@/domain/types';
import { addDaysToKey } from '../utils/dates';
import { daysFromKeys } from '../utils/dayList';

const DAILY = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((name, id) => ({
  id,
  name,
  short: name.slice(0, 3),
}));

function habit(index: number, days: number): Habit {
  return {
    id: `h${index}`,
    name: `Habit ${index}`,
    icon: '\u{1F4A7}',
    category: 'Health & fitness',
    frequency: DAILY,
    completedDates: daysFromKeys(Array.from({ length: days }, (_, i) => addDaysToKey('2014-01-01', i))),
    createdAt: '2014-01-01T08:00:00.000Z',
    lastUpdatedAt: '2014-01-01T08:00:00.000Z',
  };
}

type Case = { store: HabitsStore; day: string };

function makeCase(habits: Habit[]): Case {
  const store = createHabitsStore({
    storage: createMemoryStorage(),
    reminders: createRecordingReminders().reminders,
    progress: noProgress,
  });
  void store.getState().importHabits(() => habits);
  return { store, day: addDaysToKey('2014-01-01', habits[0].completedDates.size) };
}

let sink: unknown;

export default async function run(): Promise<void> {
  const heavy = makeCase(Array.from({ length: 50 }, (_, i) => habit(i, 3650)));
  const light = makeCase([habit(0, 3)]);
  const bench = new Bench({ time: 500, warmup: true });

  for (const [label, current] of [
    ['heavy (50 × 3,650 days)', heavy],
    ['one habit', light],
  ] as const) {
    // Each sample ticks a new day on the first habit; only the write-through inside the action
    // differs between the two lists, the calculations are switched off.
    bench.add(`${label} tick write-through`, () => {
      current.store.getState().markHabitAsCompleted('h0', current.day);
      current.day = addDaysToKey(current.day, 1);
      sink = current.store.getState().habits;
    });
  }
  await bench.run();

  const median = (name: string) => {
    const result = bench.getTask(name)?.result;
    if (!result || !('latency' in result)) throw new Error(`no result for ${name}`);
    return result.latency.p50;
  };
  const heavyMs = median('heavy (50 × 3,650 days) tick write-through');
  const lightMs = median('one habit tick write-through');
  console.log('\nOne tick, written through to storage (median per tick)');
  console.log(`  heavy user, 50 habits × 3,650 days: ${(heavyMs * 1000).toFixed(1)} µs`);
  console.log(`  one-habit list:                     ${(lightMs * 1000).toFixed(1)} µs`);
  console.log(`  ratio heavy / one habit: ${(heavyMs / lightMs).toFixed(2)}x`);
  // The tick on screen, write included, is measured in the browser (home-tick); here the write alone.
  console.log(`  heavy tick with its write within a frame (16.7 ms): ${heavyMs < 16.7 ? 'met' : 'missed'}`);
  void sink;
}
