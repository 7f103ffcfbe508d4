/*
 * Checks that the hint shows until a detail has been opened, and that a failing storage never
 * breaks that within one run. A second hint on the same storage stands for a restart.
 */
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage/fake';
import { createDetailsHint } from '@/store/detailsHint';

/**
 * Throws on the chosen operation alone; the other one works but stores nothing.
 */
const failing = (fails: 'read' | 'write'): KeyValueStorage => ({
  ...createMemoryStorage(),
  getItem: (key) => {
    if (fails === 'read') throw new Error('SecurityError');
    return null;
  },
  setItem: () => {
    if (fails === 'write') throw new Error('QuotaExceededError');
  },
});

describe('the details hint', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows until a detail is opened, and not after a restart', () => {
    const storage = createMemoryStorage();
    const hint = createDetailsHint(storage);
    expect(hint.shouldShow()).toBe(true);
    // Asking twice shows that a look at the hint does not count as having seen it.
    expect(hint.shouldShow()).toBe(true);
    hint.markSeen();
    expect(hint.shouldShow()).toBe(false);
    expect(createDetailsHint(storage).shouldShow()).toBe(false);
  });

  it.each([['read' as const], ['write' as const]])(
    'keeps working when the storage fails to %s: shown at first, gone once seen',
    (fails) => {
      const hint = createDetailsHint(failing(fails));
      expect(hint.shouldShow()).toBe(true);
      expect(() => hint.markSeen()).not.toThrow();
      expect(hint.shouldShow()).toBe(false);
      // One failure gives one log line: a failed read is remembered as not seen and not tried
      // again.
      expect(console.error).toHaveBeenCalledTimes(1);
    },
  );
});
