import { createMemoryStorage, type KeyValueStorage } from './KeyValueStorage';
import { readPersisted, recoveryKeys } from './persistence';

const KEY = 'habits-store';
const parse = (fields: Record<string, unknown>) =>
  Array.isArray(fields.habits) ? { state: fields.habits.length } : { state: 0, problem: 'habits is not a list' };
const quiet = () => {};

/** Storage that refuses writes to keys matching `refuse`, as a full browser storage does. */
function fullStorage(initial: Record<string, string>, refuse: (key: string) => boolean): KeyValueStorage {
  const memory = createMemoryStorage(initial);
  return {
    ...memory,
    setItem(key, value) {
      if (refuse(key)) throw new Error('QuotaExceededError');
      memory.setItem(key, value);
    },
  };
}

describe('readPersisted', () => {
  it('reads a good text and allows writing', () => {
    const storage = createMemoryStorage({ [KEY]: '{"version":1,"state":{"habits":[1,2]}}' });
    expect(readPersisted(storage, KEY, 0, parse, quiet)).toEqual({
      state: 2,
      text: '{"version":1,"state":{"habits":[1,2]}}',
      writable: true,
    });
  });

  test.each([
    ['text that is not JSON', '{"version":1,"sta'],
    ['a list where an object belongs', '[1,2,3]'],
    ['an unknown format version', '{"version":"one","state":{}}'],
    ['fields the store cannot use', '{"version":1,"state":{"habits":"many"}}'],
  ])('keeps %s byte for byte before anything is written over it', (_case, text) => {
    const storage = createMemoryStorage({ [KEY]: text });
    const read = readPersisted(storage, KEY, 0, parse, quiet);
    expect(read.writable).toBe(true);
    expect(read.problem).toMatchObject({ key: KEY, kind: 'unreadable', text, keptUnder: `${KEY}.unreadable` });
    expect(storage.getItem(`${KEY}.unreadable`)).toBe(text);
  });

  it('does not allow writing over a text it could not copy, and says so', () => {
    const text = '{"version":1,"state":{"habits":"many"}}';
    const storage = fullStorage({ [KEY]: text }, (key) => key !== KEY);
    const read = readPersisted(storage, KEY, 0, parse, quiet);
    expect(read).toMatchObject({ writable: false, problem: { kind: 'unreadable', text, keptUnder: null } });
  });

  it('counts a copy that does not read back the same as not kept', () => {
    const text = '{"version":1,"state":{"habits":"many"}}';
    const memory = createMemoryStorage({ [KEY]: text });
    const truncating: KeyValueStorage = { ...memory, setItem: (key, value) => memory.setItem(key, value.slice(0, 5)) };
    expect(readPersisted(truncating, KEY, 0, parse, quiet)).toMatchObject({ writable: false });
  });

  it('leaves a text from a newer format version where it is and allows no writing', () => {
    const text = '{"version":2,"state":{"habits":[1]}}';
    const storage = createMemoryStorage({ [KEY]: text });
    const read = readPersisted(storage, KEY, 0, parse, quiet);
    expect(read).toMatchObject({ state: 0, writable: false, problem: { kind: 'newer-version', keptUnder: KEY } });
    expect(storage.dump()).toEqual({ [KEY]: text });
  });

  it('reuses the slot that already holds the same text and never keeps more than a few', () => {
    const storage = createMemoryStorage();
    for (const text of ['bad 1', 'bad 2', 'bad 2', 'bad 3', 'bad 4', 'bad 5']) {
      storage.setItem(KEY, text);
      readPersisted(storage, KEY, 0, parse, quiet);
    }
    const kept = Object.keys(storage.dump()).filter((key) => key !== KEY);
    expect(kept.sort()).toEqual(recoveryKeys(KEY).sort());
    // The earliest kept texts survive; the newest takes the last slot.
    expect(recoveryKeys(KEY).map((key) => storage.getItem(key))).toEqual(['bad 1', 'bad 2', 'bad 5']);
  });
});
