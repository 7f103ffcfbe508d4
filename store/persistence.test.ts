/*
 * Checks how a persisted value treats stored text that is damaged, unreadable, too new or in an
 * older format, and then runs the habits store through the same situations. Each test seeds a
 * key-value storage with raw text and opens a value or store over it. Creation already does the
 * reading, rescuing and migrating, so most expectations look at the storage right after opening.
 * The first group uses a tiny codec for lists of numbers and fixed texts; the second generates
 * first-format habit lists with fast-check. Opening a second time over the same storage shows what
 * was really stored rather than only held in memory.
 */
import fc from 'fast-check';

import { createHabitsStore, HABITS_STORE_KEY } from '@/store/HabitsStore';
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage/fake';
import { createPersistedValue, recoveryKey, STORAGE_FORMAT_VERSION, type PersistedCodec } from '@/store/persistence';
import type { StartupProblem } from '@/domain/types';
import { serializeBackup } from '@/services/backup';
import { createRecordingReminders, noProgress } from '@/testing/store';
import { keyOfDayNumber } from '@/utils/dates';

const KEY = 'counts';
const quiet = () => {};

// A store of a list of numbers; a record that is not a number is damage.
const numbers: PersistedCodec<number[]> = {
  listKey: 'list',
  // Throwing marks the whole text as damage, while returned positions mark single records. The
  // positions count in the stored list, not the filtered one, because the raw text of each record
  // is cut out by them: [1,"x",2,{}] gives state [1,2] and damaged [1,3].
  decode(fields) {
    if (!Array.isArray(fields.list)) throw new Error('list is not a list');
    const list: unknown[] = fields.list;
    const damaged = list.flatMap((entry, index) => (typeof entry === 'number' ? [] : [index]));
    return {
      state: list.filter((entry): entry is number => typeof entry === 'number'),
      problem: damaged.length ? 'not numbers' : undefined,
      damaged,
    };
  },
  encode: (list) => JSON.stringify({ list }),
};

function open(storage: KeyValueStorage) {
  const problems: StartupProblem[] = [];
  const onWriteError = jest.fn();
  // By the time this returns, damage has been kept aside and startup problems have been pushed, so
  // tests can check both without making a change.
  const value = createPersistedValue({
    storage,
    key: KEY,
    defaults: [] as number[],
    codec: numbers,
    onWriteError,
    onStartupProblem: (p) => problems.push(p),
    log: quiet,
  });
  // Follows the value as a caller would: it moves only when `done` reports the change as stored,
  // so a refused change stays invisible here.
  let state = value.initial;
  const add = (n: number) =>
    value.update(
      (list) => [...list, n],
      (stored, next) => stored && (state = next),
    );
  return { value, problems, onWriteError, add, state: () => state };
}

/** Storage that refuses writes to keys matching `refuse`, as a full browser storage does. */
function fullStorage(initial: Record<string, string>, refuse: (key: string) => boolean) {
  // The seed goes straight into the memory storage, so `refuse` applies only to later writes.
  const memory = createMemoryStorage(initial);
  return {
    ...memory,
    // Placed after the spread so that it replaces the memory storage's own method; the other
    // methods still show what is really stored.
    setItem(key: string, value: string) {
      if (refuse(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      memory.setItem(key, value);
    },
  };
}

describe('a persisted value', () => {
  it('keeps only the damaged records aside, byte for byte, stores the rest at once and stays writable', () => {
    // The odd spacing and the 1.0 are deliberate: parsing and stringifying again would give
    // {"y":1}, so the recovery text can only match if the records are cut from the original text.
    const storage = createMemoryStorage({ [KEY]: '{"version":2, "state":{"list":[1,"x" , 2,{ "y" :1.0}]}}' });
    const { state, problems, add } = open(storage);
    expect(state()).toEqual([1, 2]);
    expect(storage.getItem(recoveryKey(KEY))).toBe('["x",{ "y" :1.0}]');
    // Checked before any `add`, because creation itself rewrites the key with the usable records.
    expect(JSON.parse(storage.getItem(KEY)!).state.list).toEqual([1, 2]);
    expect(problems).toEqual([expect.objectContaining({ kind: 'unreadable', keptUnder: recoveryKey(KEY) })]);
    add(3);
    expect(JSON.parse(storage.getItem(KEY)!).state.list).toEqual([1, 2, 3]);
  });

  it('adds later damage to what it kept before, once each', () => {
    const storage = createMemoryStorage({ [KEY]: '{"version":2,"state":{"list":["a"]}}' });
    open(storage);
    // The recovery key already holds ["a"] from the first opening. The new text reports both "a"
    // and "b" as damaged, and only the part whose text is not kept yet is appended.
    storage.setItem(KEY, '{"version":2,"state":{"list":["a","b"]}}');
    open(storage);
    expect(JSON.parse(storage.getItem(recoveryKey(KEY))!)).toEqual(['a', 'b']);
  });

  it('keeps a text that is not JSON whole, and an older copy under the key beside it', () => {
    // Neither text parses as JSON, so each becomes one JSON string in the recovery list, with the
    // older one first.
    const storage = createMemoryStorage({ [KEY]: '{"list": [oops', [recoveryKey(KEY)]: 'an older copy' });
    const { state } = open(storage);
    expect(state()).toEqual([]);
    expect(JSON.parse(storage.getItem(recoveryKey(KEY))!)).toEqual(['an older copy', '{"list": [oops']);
  });

  it('refuses every change, unapplied, when the damage could not be kept', () => {
    const text = '{"version":2,"state":{"list":[1,"x"]}}';
    // Only the main key accepts writes. The copy under the recovery key fails, which turns writing
    // off, and the unchanged text at the end therefore comes from the refusal and not from a full
    // storage.
    const storage = fullStorage({ [KEY]: text }, (key) => key !== KEY);
    const { state, problems, add, onWriteError } = open(storage);
    expect(problems).toEqual([expect.objectContaining({ kind: 'unreadable', keptUnder: null })]);
    add(2);
    add(3);
    // One call for each `add`: a refusal is reported with every attempted change, not just the
    // first.
    expect(onWriteError).toHaveBeenCalledTimes(2);
    expect(state()).toEqual([1]);
    expect(storage.getItem(KEY)).toBe(text);
  });

  it('runs in memory when storage cannot be read at all, and says so once', () => {
    const broken: KeyValueStorage = {
      getItem: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      removeItem: () => {},
    };
    // The failed read at creation switches the value to memory. Updates then skip the write and
    // report success, so the throwing `setItem` is not reached and no write error is raised.
    const { state, problems, add, onWriteError } = open(broken);
    add(1);
    expect(state()).toEqual([1]);
    expect(onWriteError).not.toHaveBeenCalled();
    expect(problems).toEqual([expect.objectContaining({ kind: 'unavailable' })]);
  });

  it('leaves a text from a newer format version where it is and writes nothing over it', () => {
    // Derived from the constant so that the text stays one version ahead when the format is
    // bumped; with version 2 it says 3.
    const text = `{"version":${STORAGE_FORMAT_VERSION + 1},"state":{"list":[1]}}`;
    const storage = createMemoryStorage({ [KEY]: text });
    const { problems, add, onWriteError } = open(storage);
    add(1);
    // Comparing the whole dump also rules out a recovery copy or a leftover trial key.
    expect(storage.dump()).toEqual({ [KEY]: text });
    expect(problems).toEqual([expect.objectContaining({ kind: 'newer-version', keptUnder: KEY })]);
    expect(onWriteError).toHaveBeenCalledTimes(1);
  });
});

// The habit list's first stored format: DateKeys in tick order.
const anyDay = fc.integer({ min: 19000, max: 19400 }).map(keyOfDayNumber);
/**
 * `extra` can be any JSON value and has to come through migration and export too. When it is
 * undefined, JSON.stringify drops it, which is why the export test compares against a stringified
 * and parsed list.
 */
const record = fc.record({
  id: fc.string({ minLength: 1, maxLength: 6 }),
  name: fc.string({ maxLength: 12 }),
  icon: fc.constant('📚'),
  category: fc.constant('Other'),
  frequency: fc.constant([{ id: 1, name: 'Monday', short: 'Mon' }]),
  completedDates: fc.uniqueArray(anyDay, { maxLength: 60 }),
  createdAt: fc.constant('2024-06-01T08:00:00.000Z'),
  lastUpdatedAt: fc.constant('2024-06-01T08:00:00.000Z'),
  extra: fc.option(fc.jsonValue(), { nil: undefined }),
});
/**
 * Ids are distinct, so comparing lists of ids is enough to tell which habits survived and in what
 * order.
 */
const firstFormat = fc.uniqueArray(record, { selector: (r) => r.id, maxLength: 8 });

function openHabits(storage: KeyValueStorage) {
  return createHabitsStore({
    storage,
    reminders: createRecordingReminders().reminders,
    progress: noProgress,
    onStartupProblem: () => {},
  });
}

describe('the habit list across formats', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('any first-format list migrates without loss, and exports as it was, order of ticking and all', () => {
    fc.assert(
      fc.property(firstFormat, (habits) => {
        const v1 = JSON.stringify({ version: 1, state: { habits } });
        const storage = createMemoryStorage({ [HABITS_STORE_KEY]: v1 });
        const migrated = openHabits(storage).getState().habits;
        expect(JSON.parse(storage.getItem(HABITS_STORE_KEY)!).version).toBe(2);
        expect(storage.getItem(recoveryKey(HABITS_STORE_KEY))).toBeNull();
        // The migration writes a trial copy under a key of its own first; this shows it was
        // removed again.
        expect(Object.keys(storage.dump())).toEqual([HABITS_STORE_KEY]);
        // Read again from the new format, the export is the first format's list exactly.
        const reread = openHabits(storage).getState().habits;
        expect(serializeBackup(reread)).toBe(serializeBackup(migrated));
        expect(JSON.parse(serializeBackup(reread))).toEqual(JSON.parse(JSON.stringify(habits)));
      }),
      { numRuns: 150 },
    );
  });

  it('the first-format text is written over only once the new one reads back, and stays when it cannot', () => {
    const v1 = JSON.stringify({ version: 1, state: { habits: [] } });
    // The trial write already throws, so the migration stops before it touches the main key, and
    // the store still opens with the decoded list.
    const storage = fullStorage({ [HABITS_STORE_KEY]: v1 }, () => true);
    const store = openHabits(storage);
    expect(store.getState().habits).toEqual([]);
    expect(storage.getItem(HABITS_STORE_KEY)).toBe(v1);
  });

  it('any damaged text keeps exactly the damaged records, and the rest stays editable', () => {
    const damage = fc.oneof(
      fc.constant('junk'),
      fc.constant({ id: 5 }),
      fc.record({ id: fc.constant('bad'), name: fc.constant('x') }),
    );
    fc.assert(
      fc.property(
        firstFormat,
        fc.array(fc.tuple(fc.nat(10), damage), { minLength: 1, maxLength: 4 }),
        (habits, inserts) => {
          const list: unknown[] = habits.map((habit) => ({ ...habit, completedDates: habit.completedDates }));
          // The modulus is one more than the current length, so a record can also land at the very
          // end: with two habits, 5 % 3 inserts at index 2. It is taken afresh as the list grows.
          for (const [at, bad] of inserts) list.splice(at % (list.length + 1), 0, bad);
          const storage = createMemoryStorage({
            [HABITS_STORE_KEY]: JSON.stringify({ version: 1, state: { habits: list } }),
          });
          const store = openHabits(storage);
          // Objects match by identity and 'junk' by value. The habits in the list are fresh
          // copies, so none of them can match.
          const bad = new Set<unknown>(inserts.map(([, value]) => value));
          // Filtering the list gives the damaged records in stored order, not in order of
          // insertion. Repeats within one text stay, since parts are compared only with what was
          // kept before this read.
          expect(storage.getItem(recoveryKey(HABITS_STORE_KEY))).toBe(
            JSON.stringify(list.filter((item) => bad.has(item))),
          );
          expect(store.getState().habits.map((h) => h.id)).toEqual(habits.map((h) => h.id));
          if (habits.length > 0) {
            store.getState().markHabitAsCompleted(habits[0].id, '2030-01-01');
            // Read through a second store, so the tick must have reached the storage.
            expect(openHabits(storage).getState().habits[0].completedDates.keys()).toContain('2030-01-01');
          }
        },
      ),
      { numRuns: 100 },
    );
  });
});
