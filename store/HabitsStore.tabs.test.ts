/*
 * Opens several stores over shared storage and checks that concurrent changes survive and that all
 * tabs end up with the same list. openTabs wires the habit stores to one storage and one delayed
 * lock; tests fire actions without waiting, then drain the lock and poll until storage and tabs
 * agree. Fixed cases cover pairs of conflicting changes, and a property test compares random
 * interleavings with a simple model. The last groups cover the onboarding flags and text written
 * by a newer version, which must stay untouched.
 */
import fc from 'fast-check';

import type { Habit } from '@/domain/types';
import { createHabitsStore, HABITS_STORE_KEY, makeHabitId } from '@/store/HabitsStore';
import { createSharedMemoryStorages } from '@/platform/storage/fake';
import { createOnboardingStore, ONBOARDING_STORE_KEY } from '@/store/OnboardingStore';
import { NewerVersionError } from '@/store/persistence';
import { createRecordingReminders, formValues, noProgress } from '@/testing/store';
import { makeHabit } from '@/testing/habit';
import { decodeDayList } from '@/utils/dayList';

// Tabs of the web app: one storage, each tab with its own store, each write told to the other tabs
// a moment later. Each change runs under one lock shared by all tabs, granted in the order asked
// for and after a delay, as the browser's Web Locks are.

const NOW = new Date('2024-06-19T10:00:00.000Z');
const wait = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The seed is in version 1 form, which the store reads at its start.
 */
function seedText(habits: Habit[]) {
  return JSON.stringify({ version: 1, state: { habits } });
}

/**
 * The queue is one promise chain. Each call hangs its delay and task on the end, so tasks never
 * overlap and run in the order asked for, whatever the delays. A task that throws leaves the chain
 * rejected, and drained passes that on to the test.
 */
function sharedLock(delays: () => number) {
  let queue = Promise.resolve();
  const lock = (_name: string, task: () => void) => {
    queue = queue.then(() => wait(delays())).then(task);
  };
  // A function rather than the promise itself, because queue is replaced with each call. It covers
  // the tasks queued up to the moment it is called.
  return Object.assign(lock, { drained: () => queue });
}

function openTabs(seed: Habit[], delays: () => number = () => 1, count = 2) {
  const lock = sharedLock(delays);
  // The storage event reaches the other tabs later than the lock: the store must read what is
  // stored under the lock rather than trust what it has heard.
  const storages = createSharedMemoryStorages(count, 6).map((storage) => ({ ...storage, lock }));
  // Written before any store exists, so each tab finds the seed when it is created.
  storages[0].setItem(HABITS_STORE_KEY, seedText(seed));
  let idCounter = 0;
  // Holds the last number drawn by each tab, from which lastId works out the id again. If tab 1
  // makes the third draw of all, it gets (1000 + 3) / 1e6 + 0.1 = 0.101003.
  const lastRandom: number[] = [];
  const tabs = storages.map((storage, tab) =>
    createHabitsStore({
      storage,
      reminders: createRecordingReminders().reminders,
      progress: noProgress,
      now: () => NOW,
      // Ids differ between tabs, as random ones do.
      random: () => (lastRandom[tab] = (tab * 1000 + ++idCounter) / 1e6 + 0.1),
    }),
  );
  // Reading through the first storage is enough, since all of them share one content. The days are
  // decoded so that a record compares with a live habit turned to JSON.
  const storedHabits = (): Record<string, unknown>[] =>
    JSON.parse(storages[0].getItem(HABITS_STORE_KEY)!).state.habits.map((record: Record<string, unknown>) => ({
      ...record,
      completedDates: decodeDayList(record.completedDates).keys(),
    }));
  /** The id the tab's last addHabit gave. */
  const lastId = (tab: number) => makeHabitId(() => lastRandom[tab]);
  // The helpers are attached to the array itself, so a test can still destructure the tabs or loop
  // over them.
  return Object.assign(tabs, { storedHabits, lastId, drained: lock.drained });
}

type Tab = ReturnType<typeof createHabitsStore>;
/**
 * The round trip through JSON drops undefined fields and turns day lists into plain arrays, as a
 * comparison with stored records needs.
 */
const asStored = (habits: Habit[]) => JSON.parse(JSON.stringify(habits));

/** Waits, up to a second, until every tab and the storage hold the same list. */
async function settled(tabs: ReturnType<typeof openTabs>) {
  // The lock has to drain first: until then tabs and storage could agree on an old list while a
  // change is still waiting.
  await tabs.drained();
  const same = () => {
    const text = JSON.stringify(tabs.storedHabits());
    return tabs.every((tab) => JSON.stringify(tab.getState().habits) === text);
  };
  // Gives up silently after 100 rounds of 10 ms. The expectations that follow then fail and show
  // the difference.
  for (let i = 0; i < 100 && !same(); i++) await wait(10);
}

describe('two tabs', () => {
  it('each shows what the other adds, and neither writes the other change away', async () => {
    const tabs = openTabs([]);
    const [a, b] = tabs;
    // Both adds are made before either lock is granted, so each tab starts from an empty list and
    // the second write must build on the first.
    a.getState().addHabit(formValues({ name: 'From A' }));
    b.getState().addHabit(formValues({ name: 'From B' }));
    await settled(tabs);
    for (const tab of [a, b])
      expect(
        tab
          .getState()
          .habits.map((h) => h.name)
          .sort(),
      ).toEqual(['From A', 'From B']);
    expect(asStored(a.getState().habits)).toEqual(asStored(b.getState().habits));
  });

  // Each row holds a title, the two changes for a given habit id and a check of the result. The
  // check accepts undefined because a deleted habit can't be found.
  test.each<[string, (a: Habit['id']) => [(s: Tab) => void, (s: Tab) => void], (h: Habit | undefined) => void]>([
    [
      'a tick in one and a rename in the other: both stay',
      (id) => [
        (s) => s.getState().markHabitAsCompleted(id, '2024-06-19'),
        (s) => s.getState().updateHabit(id, { ...formValues(), name: 'Renamed' }),
      ],
      (h) => expect([h?.name, h?.completedDates.keys()]).toEqual(['Renamed', ['2024-06-19']]),
    ],
    [
      'ticks of two days: both stay',
      (id) => [
        (s) => s.getState().markHabitAsCompleted(id, '2024-06-18'),
        (s) => s.getState().markHabitAsCompleted(id, '2024-06-19'),
      ],
      (h) => expect(h!.completedDates.keys().sort()).toEqual(['2024-06-18', '2024-06-19']),
    ],
    [
      'a delete in one and a tick in the other: the habit stays deleted',
      (id) => [(s) => s.getState().deleteHabit(id), (s) => s.getState().markHabitAsCompleted(id, '2024-06-19')],
      (h) => expect(h).toBeUndefined(),
    ],
  ])('%s, whichever writes first', async (_case, actions, check) => {
    // Each case runs twice on fresh tabs, once with either tab asking for the lock first.
    for (const first of [0, 1]) {
      const tabs = openTabs([
        makeHabit({ frequency: [], createdAt: NOW.toISOString(), lastUpdatedAt: NOW.toISOString() }),
      ]);
      const [one, two] = actions('h1');
      // The first tab's write lands before the second tab has heard of it.
      one(tabs[first]);
      two(tabs[1 - first]);
      await settled(tabs);
      for (const tab of tabs) check(tab.getState().habits.find((h) => h.id === 'h1'));
      expect(asStored(tabs[0].getState().habits)).toEqual(asStored(tabs[1].getState().habits));
      expect(tabs.storedHabits()).toEqual(asStored(tabs[0].getState().habits));
    }
  });

  it.each([2, 3])(
    'keeps every change of seeded random interleavings of %i tabs in storage and in each',
    async (count) => {
      // The number in pick serves three purposes: it chooses among the tab's own habits, marks the
      // names and sets the pause after the step.
      type Step = { tab: number; op: 'add' | 'tick' | 'untick' | 'rename' | 'delete'; pick: number; day: number };
      const step = fc.record({
        tab: fc.integer({ min: 0, max: count - 1 }),
        op: fc.constantFrom<Step['op']>('add', 'tick', 'tick', 'untick', 'rename', 'delete'),
        pick: fc.nat(20),
        day: fc.integer({ min: 10, max: 19 }),
      });
      // The fixed seed makes the 30 runs the same each time, so a failure can be repeated.
      await fc.assert(
        fc.asyncProperty(
          fc.array(step, { maxLength: 25 }),
          fc.array(fc.integer({ min: 0, max: 4 }), { minLength: 1 }),
          async (steps, delayList) => {
            let turn = 0;
            // Goes round the delays, so [0, 3] gives 0, 3, 0, 3. The list needs at least one
            // entry, or the remainder would be NaN and the delay undefined.
            const tabs = openTabs([], () => delayList[turn++ % delayList.length], count);
            // Each tab works on the habits it added itself, so every change has one author to check against.
            const expected = Array.from(
              { length: count },
              () => new Map<string, { name: string; days: Set<string> }>(),
            );
            for (const { tab, op, pick, day } of steps) {
              const store = tabs[tab];
              const own = [...expected[tab].keys()];
              // With four habits, a pick of 14 takes index 2. A tab without habits has no id here,
              // and its step becomes an add whatever was drawn.
              const id = own.length ? own[pick % own.length] : undefined;
              const date = `2024-06-${day}`;
              if (op === 'add' || !id) {
                const name = `tab ${tab} #${pick}`;
                store.getState().addHabit(formValues({ name }));
                // The id must be read straight after the add, before this tab draws another
                // number.
                expected[tab].set(tabs.lastId(tab), { name, days: new Set() });
              } else if (op === 'tick') {
                store.getState().markHabitAsCompleted(id, date);
                expected[tab].get(id)!.days.add(date);
              } else if (op === 'untick') {
                store.getState().unmarkHabitAsCompleted(id, date);
                expected[tab].get(id)!.days.delete(date);
              } else if (op === 'rename') {
                // A rename passes a whole form, yet the model changes only the name: the ticked
                // days must come through.
                store.getState().updateHabit(id, formValues({ name: `renamed ${pick}` }));
                expected[tab].get(id)!.name = `renamed ${pick}`;
              } else {
                store.getState().deleteHabit(id);
                expected[tab].delete(id);
              }
              // Pauses of 0 to 2 ms are often shorter than the lock delays of up to 4 ms, so later
              // steps overlap with changes still waiting.
              await wait(pick % 3);
            }
            // The model becomes sorted triples of id, name and days. The order of habits in the
            // list is left out, because it depends on which tab got the lock first.
            const want = expected
              .flatMap((map) => [...map])
              .map(([id, { name, days }]) => [id, name, [...days].sort()])
              .sort();
            const seen = (habits: Record<string, unknown>[]) =>
              asStored(habits as Habit[])
                .map((h: Record<string, unknown>) => [h.id, h.name, [...(h.completedDates as string[])].sort()])
                .sort();
            // Locks and the other tabs' answers run on timers; on a loaded machine they take longer.
            const lists = () => [...tabs.map((tab) => tab.getState().habits), tabs.storedHabits()];
            const agreed = () => lists().every((list) => JSON.stringify(seen(list)) === JSON.stringify(want));
            await tabs.drained();
            for (let i = 0; i < 100 && !agreed(); i++) await wait(10);
            // Checked again with expect after the polling, so that a run that never agreed reports
            // which list differs.
            for (const list of lists()) expect(seen(list)).toEqual(want);
          },
        ),
        { numRuns: 30, seed: 19062024 },
      );
    },
  );
});

describe('two tabs through the onboarding', () => {
  it('a tab follows the other past the questionnaire and never moves back', async () => {
    const [one, two] = createSharedMemoryStorages(2).map((storage) => createOnboardingStore({ storage }));
    one.getState().setQuestionnaireAnswered(true);
    one.getState().setSelectedCategories(['Other']);
    await wait(5);
    expect(two.getState()).toMatchObject({ questionnaireAnswered: true, selectedCategories: ['Other'] });
    two.getState().setOnboardingFinished(true);
    await wait(5);
    // The first tab takes over the finished flag and keeps the answer it had given itself.
    expect(one.getState()).toMatchObject({ questionnaireAnswered: true, onboardingFinished: true });
  });
});

describe('a newer version open in another window', () => {
  const NEWER = '{"version":7,"state":{"habits":[],"onward":true}}';

  // Whether the other window's text arrives by the storage event first, or is found just before
  // this tab's own write, this tab writes nothing over it and says so with each change it refuses.
  it.each([
    ['the event comes first', 5],
    ['the write comes first', 0],
  ])('leaves its habit list in place (%s)', async (_case, eventWait) => {
    const storages = createSharedMemoryStorages(2);
    const onWriteError = jest.fn();
    const tab = createHabitsStore({
      storage: storages[0],
      reminders: createRecordingReminders().reminders,
      progress: noProgress,
      now: () => NOW,
      onWriteError,
    });
    tab.getState().addHabit(formValues({ name: 'Before' }));
    // Goes through the second storage without a store, as a window running other code would write
    // it.
    storages[1].setItem(HABITS_STORE_KEY, NEWER);
    // With 0 the tab may not have heard of the new text when it adds a habit, so it must look at
    // what is stored before writing.
    await wait(eventWait);
    tab.getState().addHabit(formValues({ name: 'After' }));
    await expect(tab.getState().importHabits(() => [])).resolves.toBe(false);
    await wait(5);
    tab.getState().addHabit(formValues({ name: 'Later' }));
    expect(storages[0].getItem(HABITS_STORE_KEY)).toBe(NEWER);
    // Nothing refused is drawn as done.
    expect(tab.getState().habits.map((h) => h.name)).toEqual(['Before']);
    // One report for each refused change: the add of After, the import and the add of Later.
    expect(onWriteError).toHaveBeenCalledTimes(3);
    for (const [error] of onWriteError.mock.calls) expect(error).toBeInstanceOf(NewerVersionError);
  });

  it('leaves its onboarding flags in place', async () => {
    const storages = createSharedMemoryStorages(2);
    const onWriteError = jest.fn();
    const tab = createOnboardingStore({ storage: storages[0], onWriteError });
    const newer = '{"version":7,"state":{"hasCompleted":true}}';
    storages[1].setItem(ONBOARDING_STORE_KEY, newer);
    await wait(5);
    tab.getState().setOnboardingFinished(true);
    expect(storages[0].getItem(ONBOARDING_STORE_KEY)).toBe(newer);
    // The single report belongs to the refused flag; hearing of the newer text beforehand doesn't
    // count as a write error.
    expect(onWriteError).toHaveBeenCalledTimes(1);
    expect(onWriteError.mock.calls[0][0]).toBeInstanceOf(NewerVersionError);
  });
});
