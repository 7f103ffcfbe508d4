// Import of a large backup (100 daily habits with ten years of completions each), measured against
// JSON.parse of the same text. Prints figures only; nothing here passes or fails.
import { Bench } from 'tinybench';

import { createFakeFiles } from '../platform/files/fake';
import { createHabitsStore } from '../store/HabitsStore';
import { createMemoryStorage } from '../platform/storage/fake';
import type { Habit } from '@/domain/types';
import { addDaysToKey } from '../utils/dates';
import { createHabitBackup, parseBackup, serializeBackup } from '../services/backup';
import { createRecordingReminders } from '../testing/store';
import { daysFromKeys } from '../utils/dayList';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const HABITS = 100;
const DAYS = 3650;

/**
 * Builds the habits over one shared run of consecutive days: index 0 is 2014-06-20 and index 3649
 * is 2024-06-16, so every completion lies before the fixed clock of 2024-06-19 used for the
 * imports. Ids are zero-padded and unique, as in h000042.
 */
function largeList(): Habit[] {
  const first = '2014-06-20';
  const completedDates = Array.from({ length: DAYS }, (_, i) => addDaysToKey(first, i));
  return Array.from({ length: HABITS }, (_, i) => ({
    id: `h${String(i).padStart(6, '0')}`,
    name: `Habit number ${i}`,
    icon: '📚',
    category: 'Learning',
    frequency: WEEKDAYS.map((name, id) => ({ id, name, short: name.slice(0, 3) })),
    completedDates: daysFromKeys(completedDates),
    createdAt: '2014-06-20T08:00:00.000Z',
    lastUpdatedAt: '2024-06-19T08:00:00.000Z',
  }));
}

let sink: unknown;

/**
 * Wires the backup service to a plain variable instead of a store, so its timings leave out
 * storage and reminder work. The starting list comes from a function because reset needs it again
 * before each sample.
 */
function pipeline(text: string, initial: () => Habit[]) {
  let habits = initial();
  const backup = createHabitBackup({
    files: createFakeFiles({ pickedText: text }),
    getHabits: () => habits,
    importHabits: async (merge) => {
      // The merged list replaces the current one, so without a reset a second run would find the
      // habits already present and stop measuring additions.
      habits = merge(habits);
      return true;
    },
    rescheduleReminders: () => {},
    now: () => new Date('2024-06-19T10:00:00.000Z'),
    log: () => {},
  });
  return {
    reset: () => {
      habits = initial();
    },
    run: () => backup.importHabitsFromJson(),
  };
}

export default async function run(): Promise<void> {
  const text = serializeBackup(largeList());
  // Parsed from the very text being imported, so its ids match and the import meets 100 habits
  // that already exist.
  const parsedOnce = parseBackup(text);

  const intoEmpty = pipeline(text, () => []);
  const intoSame = pipeline(text, () => parsedOnce);

  // With the app's store: the merged list is also written through to storage, as on the phone.
  const storage = createMemoryStorage();
  const store = createHabitsStore({
    storage,
    reminders: createRecordingReminders().reminders,
    progress: { calculateConsecutiveDays: () => 0, getAchievementsData: () => [] },
  });
  const withStore = createHabitBackup({
    files: createFakeFiles({ pickedText: text }),
    // State is read at call time, so each import sees the list the preceding hook put in place.
    getHabits: () => store.getState().habits,
    importHabits: (merge) => store.getState().importHabits(merge),
    rescheduleReminders: () => store.getState().rescheduleReminders(),
    now: () => new Date('2024-06-19T10:00:00.000Z'),
    log: () => {},
  });

  const bench = new Bench({ time: 1500, warmup: true });
  bench
    .add('JSON.parse', () => {
      // Results go to a module-level variable that is read at the end, which keeps the engine from
      // discarding the work as unused.
      sink = JSON.parse(text);
    })
    .add(
      'import, 100 added',
      async () => {
        sink = await intoEmpty.run();
      },
      { beforeEach: () => intoEmpty.reset() },
    )
    .add(
      'import, 100 updated',
      async () => {
        sink = await intoSame.run();
      },
      { beforeEach: () => intoSame.reset() },
    )
    .add(
      'import, 100 updated, with store write-through',
      async () => {
        sink = await withStore.importHabitsFromJson();
      },
      { beforeEach: async () => void (await store.getState().importHabits(() => parsedOnce)) },
    );
  await bench.run();

  const median = (name: string): number => {
    const result = bench.getTask(name)?.result;
    // A task that failed has no latency figures; throwing here stops the report before it prints a
    // meaningless ratio.
    if (!result || !('latency' in result))
      throw new Error(`no result for ${name}: ${String((result as { error?: unknown })?.error)}`);
    return result.latency.p50;
  };
  const parse = median('JSON.parse');
  console.log(`\nbackup: import of ${HABITS} habits x ${DAYS} days (${(text.length / 1e6).toFixed(1)} MB), medians`);
  console.log(`  JSON.parse                                     ${parse.toFixed(1).padStart(7)} ms`);
  // These names must match the registered task names exactly, since the lookup is by name. With a
  // 20 ms parse, a 50 ms import prints as 2.50x.
  for (const name of ['import, 100 added', 'import, 100 updated', 'import, 100 updated, with store write-through']) {
    const time = median(name);
    console.log(`  ${name.padEnd(46)} ${time.toFixed(1).padStart(7)} ms   ${(time / parse).toFixed(2)}x JSON.parse`);
  }
  if (sink === Symbol.for('never')) console.log(sink);
}
