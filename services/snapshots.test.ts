/*
 * Exercises the automatic backups through an in-memory store, a recorded toast and a clock that
 * the tests move by hand. `setup` wires `createSnapshots` to a mutable `state`, so a test changes
 * the habits or the day there and the next call reads the new value. The tests cover the names,
 * which snapshots survive rotation, what happens when a write fails, and a restore, which needs a
 * snapshot taken and listed before it. A new start is imitated by a second `createSnapshots` over
 * the same store.
 */
import type { Habit } from '@/domain/types';
import { createFakeSnapshots } from '@/platform/snapshots/fake';
import { createFakeToast } from '@/platform/toast/fake';
import { makeHabit } from '@/testing/habit';
import { dayNumberOfDate, keyOfDayNumber } from '@/utils/dates';
import { serializeBackup } from '@/services/backup';
import {
  CURRENT_NOT_KEPT_MESSAGE,
  createSnapshots,
  parseSnapshotName,
  restorePreview,
  SNAPSHOT_FAILED_MESSAGE,
  snapshotName,
  SNAPSHOT_UNREADABLE_MESSAGE,
} from '@/services/snapshots';

/** 09:00 local time on the day `offset` days after Monday 2024-01-01. */
function morning(offset: number): Date {
  // Date carries a day past the end of the month over: offset 59 asks for January 60, which is
  // February 29.
  return new Date(2024, 0, 1 + offset, 9);
}

/**
 * The dependencies are closures over `state`, `storable` and `rescheduled`, so changes made after
 * `setup` returns still reach the snapshots. `storable` and `rescheduled` are plain locals, which
 * is why the result offers functions for them: copied values would go stale.
 */
function setup(habits: Habit[] = [makeHabit({ id: 'a' }), makeHabit({ id: 'b', name: 'Walk' })]) {
  const store = createFakeSnapshots();
  const toast = createFakeToast();
  const state = { habits, clock: morning(0), holdBack: false };
  const imported: Habit[][] = [];
  const saved: { fileName: string; text: string }[] = [];
  let storable = true;
  let rescheduled = 0;
  const snapshots = createSnapshots({
    store,
    getHabits: () => state.habits,
    holdBack: () => state.holdBack,
    importHabits: async (merge) => {
      // Refuses before `merge` runs, so a list that cannot be stored leaves both `state.habits`
      // and `imported` untouched.
      if (!storable) return false;
      state.habits = merge(state.habits);
      imported.push(state.habits);
      return true;
    },
    rescheduleReminders: () => rescheduled++,
    saveTextAsFile: async (fileName, text) => {
      saved.push({ fileName, text });
      return true;
    },
    toast,
    now: () => state.clock,
    log: () => {},
  });
  return {
    store,
    toast,
    state,
    imported,
    saved,
    snapshots,
    refuseStoring: () => (storable = false),
    rescheduled: () => rescheduled,
    // `list` gives the newest first; sorting the day keys turns that into calendar order for the
    // expectations.
    keptDays: async () => (await snapshots.list()).map((info) => keyOfDayNumber(info.day)).sort(),
  };
}

it('names a snapshot by its moment and habit count, and reads only names it wrote', () => {
  const name = snapshotName(new Date('2024-06-19T10:00:00.000Z'), 12);
  expect(name).toBe('2024-06-19T10-00-00-000Z_12');
  expect(parseSnapshotName(name)).toEqual({
    name,
    takenAt: new Date('2024-06-19T10:00:00.000Z'),
    day: dayNumberOfDate(new Date('2024-06-19T10:00:00.000Z')),
    habitCount: 12,
  });
  // The fourth name has the right shape, but month 13 and day 45 make no date, so it passes the
  // pattern and fails the check for a finite day. The third lacks the count, and 42 is not a
  // string.
  for (const other of ['', 'notes', '2024-06-19T10-00-00-000Z', '2024-13-45T10-00-00-000Z_3', 42]) {
    expect(parseSnapshotName(other)).toBeNull();
  }
});

// Rotation runs after each write, so a snapshot has to survive every later pass, not just the last
// one. In each pass the days beyond the seven newest are walked from new to old and the last one
// written for a week wins: of Feb 19 to 22, the 19th stays.
it('keeps the last 7 daily and the first of the 4 weeks before them, over 60 days of starts', async () => {
  const { snapshots, state, keptDays } = setup();
  for (let offset = 0; offset < 60; offset++) {
    state.clock = morning(offset);
    await snapshots.takeDailySnapshot();
    // A second start and a return to the app on the same day add nothing.
    state.clock = new Date(morning(offset).getTime() + 3 * 3600_000);
    // Same day, same run: `triedOn` already holds this day, so the call returns before it lists
    // the store.
    await snapshots.takeDailySnapshot();
  }
  // Day 59 is Thursday 2024-02-29; the dailies are Feb 23 to 29; the weeks before begin on the
  // Mondays Jan 22, Jan 29, Feb 5 and Feb 12 (the week of Feb 19 holds Feb 19 to 22, whose first
  // is Feb 19, and counts first).
  expect(await keptDays()).toEqual([
    '2024-01-29',
    '2024-02-05',
    '2024-02-12',
    '2024-02-19',
    '2024-02-23',
    '2024-02-24',
    '2024-02-25',
    '2024-02-26',
    '2024-02-27',
    '2024-02-28',
    '2024-02-29',
  ]);
});

// The seven dailies are days that have a snapshot, not calendar days, so here they reach back from
// Feb 27 to Feb 9. Jan 31 and Feb 3 share the week of Jan 29, and the earlier one is kept.
it('keeps the first start of each earlier week when the app was opened every third day', async () => {
  const { snapshots, state, keptDays } = setup();
  // Opened every third day for 60 days.
  for (let offset = 0; offset < 60; offset += 3) {
    state.clock = morning(offset);
    await snapshots.takeDailySnapshot();
  }
  // Dailies: the seven newest starts. Before them, the first of each week: Feb 6 (the week of
  // Feb 5), Jan 31 (of Jan 29), Jan 22 and Jan 16; Jan 13 and older go.
  expect(await keptDays()).toEqual([
    '2024-01-16',
    '2024-01-22',
    '2024-01-31',
    '2024-02-06',
    '2024-02-09',
    '2024-02-12',
    '2024-02-15',
    '2024-02-18',
    '2024-02-21',
    '2024-02-24',
    '2024-02-27',
  ]);
});

it('takes no snapshot of an empty list or of a list this start could not fully read', async () => {
  const empty = setup([]);
  await empty.snapshots.takeDailySnapshot();
  expect(empty.store.kept.size).toBe(0);
  // The first habit, added later that day, is kept at the next return.
  empty.state.habits = [makeHabit()];
  // The empty list returned before `triedOn` was set, so the same day can still be tried. Marking
  // the day first would lose this snapshot.
  await empty.snapshots.takeDailySnapshot();
  expect(empty.store.kept.size).toBe(1);

  const partial = setup();
  partial.state.holdBack = true;
  await partial.snapshots.takeDailySnapshot();
  expect(partial.store.kept.size).toBe(0);
});

it('keeps the whole backup text, the same the export writes', async () => {
  const { snapshots, store, state } = setup();
  await snapshots.takeDailySnapshot();
  // Comparing the whole list of kept texts also proves that exactly one snapshot was written.
  expect([...store.kept.values()]).toEqual([serializeBackup(state.habits)]);
});

// `triedOn` is set before the write, so a failure uses up the day's try and the second call shows
// no second toast. It lives in the closure of one `createSnapshots`, so a new one begins with null
// and tries the same day again.
it('tells a failed snapshot once, and tries again at the next start, not at every return', async () => {
  const first = setup();
  first.store.failWritesWith(new Error('quota'));
  await first.snapshots.takeDailySnapshot();
  await first.snapshots.takeDailySnapshot();
  expect(first.toast.messages()).toEqual([SNAPSHOT_FAILED_MESSAGE]);

  // The next start: a new run over the same store.
  const store = first.store;
  store.failWritesWith(undefined);
  const next = setup();
  // `next` lends its habits, clock and toast, while the store is the one that failed before; the
  // toast checked below therefore holds messages of the second run alone.
  const restarted = createSnapshots({ ...dependenciesOf(next), store });
  await restarted.takeDailySnapshot();
  expect(store.kept.size).toBe(1);
  expect(next.toast.messages()).toEqual([]);
});

/**
 * Supplies the dependencies except `store`, which the caller must add. `importHabits` reports
 * success without calling `merge`, so these fit tests of taking snapshots, not of what a restore
 * brings in.
 */
function dependenciesOf(context: ReturnType<typeof setup>) {
  return {
    getHabits: () => context.state.habits,
    holdBack: () => false,
    importHabits: async () => true,
    rescheduleReminders: () => {},
    saveTextAsFile: async () => true,
    toast: context.toast,
    now: () => context.state.clock,
    log: () => {},
  };
}

describe('restore', () => {
  it('keeps the current habits as a snapshot first, then replaces the list and its reminders', async () => {
    const { snapshots, state, imported, rescheduled } = setup([makeHabit({ id: 'old', reminder: '08:00' })]);
    await snapshots.takeDailySnapshot();
    const [older] = await snapshots.list();

    state.clock = morning(2);
    state.habits = [makeHabit({ id: 'new' }), makeHabit({ id: 'newer' })];
    // The order inside is read, keep, import. The old text is read before the current two habits
    // are written, because that write also rotates and could remove old snapshots.
    const outcome = await snapshots.restore(older);

    expect(outcome).toEqual({ restored: true, habitCount: 1 });
    expect(imported.map((list) => list.map((habit) => habit.id))).toEqual([['old']]);
    expect(rescheduled()).toBe(1);
    const kept = await snapshots.list();
    // Newest first: the two habits kept on Jan 3 by the restore itself, then the one from Jan 1.
    expect(kept.map((info) => info.habitCount)).toEqual([2, 1]);
    expect(restorePreview(kept[0], 1)).toBe(
      'Restore 2 habits from Jan 3? Your current habits are kept as a backup first.',
    );
  });

  // Each fault is put in after a good snapshot exists. The unreadable text is named one second
  // later than that snapshot, so it sorts first and becomes the target; with failing writes the
  // target stays the good one and keeping the current habits is what rejects.
  it.each([
    [
      'the snapshot is not a backup',
      (context: ReturnType<typeof setup>) =>
        context.store.kept.set(snapshotName(new Date(morning(0).getTime() + 1000), 1), '{"not": "a list"}'),
      SNAPSHOT_UNREADABLE_MESSAGE,
    ],
    [
      'the current habits cannot be kept first',
      (context: ReturnType<typeof setup>) => context.store.failWritesWith(new Error('quota')),
      CURRENT_NOT_KEPT_MESSAGE,
    ],
  ])('changes nothing when %s', async (_, fault, message) => {
    const context = setup();
    await context.snapshots.takeDailySnapshot();
    context.state.clock = morning(1);
    const before = context.state.habits;
    fault(context);
    const [target] = await context.snapshots.list();
    expect(await context.snapshots.restore(target)).toEqual({ restored: false, message });
    // `toBe` compares the reference: the list was not even replaced by an equal one.
    expect(context.state.habits).toBe(before);
    expect(context.rescheduled()).toBe(0);
  });

  // Here both the read and the safety snapshot succeed and the last step says no. Reminders must
  // stay as they are, since they still belong to the old list.
  it('reports no success when the list could not be stored', async () => {
    const context = setup();
    await context.snapshots.takeDailySnapshot();
    context.refuseStoring();
    const [target] = await context.snapshots.list();
    const outcome = await context.snapshots.restore(target);
    expect(outcome.restored).toBe(false);
    expect(context.rescheduled()).toBe(0);
  });
});

it('saves a snapshot to a file named like an export', async () => {
  const { snapshots, saved, state } = setup();
  await snapshots.takeDailySnapshot();
  const [info] = await snapshots.list();
  expect(await snapshots.saveToFile(info)).toBe(true);
  // The name keeps milliseconds, so the moment read back from it equals the clock's exactly and
  // the file name can be built from it. The text is passed on as stored, without being parsed.
  expect(saved).toEqual([
    { fileName: `habits-${morning(0).toISOString().replace(/[:.]/g, '-')}.json`, text: serializeBackup(state.habits) },
  ]);
});
