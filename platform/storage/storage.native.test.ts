// The app's device store on phones: a thin wrapper over MMKV, run here against the library's own
// in-memory mock (react-native-mmkv switches to it under jest).
import { deviceStorage } from '@/platform/storage/storage.native';

const KEY = 'habits-store';

// The store is one instance shared by the whole file, and only this key is cleared; a test that
// writes another must remove it itself.
afterEach(() => deviceStorage.removeItem(KEY));

describe('deviceStorage on MMKV', () => {
  // MMKV gives undefined for a missing key, which getItem turns into null.
  test('a key never written reads as null, the absence the stores look for', () => {
    expect(deviceStorage.getItem('never-written')).toBeNull();
  });

  // The empty text survives because getItem falls back with ??, which replaces undefined but not
  // ''. The long row is 20,000 pieces of 13 characters plus 14 more, 260,014 in all.
  test.each([
    ['a stored state', '{"version":1,"state":{"habits":[]}}'],
    ['an empty text, which is not an absence', ''],
    ['emoji and other text beyond ASCII', '{"name":"Läufe 🏃‍♀️ 早起き"}'],
    ['a long text', `[${'"2024-06-19",'.repeat(20_000)}"2024-06-20"]`],
  ])('%s reads back as written', (_case, text) => {
    deviceStorage.setItem(KEY, text);
    expect(deviceStorage.getItem(KEY)).toBe(text);
  });

  test('a write replaces the text before it', () => {
    deviceStorage.setItem(KEY, 'first');
    deviceStorage.setItem(KEY, 'second');
    expect(deviceStorage.getItem(KEY)).toBe('second');
  });

  test('removing forgets the key and leaves the others; removing a missing key is harmless', () => {
    deviceStorage.setItem(KEY, 'habits');
    deviceStorage.setItem('onboarding-store', 'onboarding');
    deviceStorage.removeItem(KEY);
    // The key went in the line before, so this removal finds nothing.
    expect(() => deviceStorage.removeItem(KEY)).not.toThrow();
    expect(deviceStorage.getItem(KEY)).toBeNull();
    expect(deviceStorage.getItem('onboarding-store')).toBe('onboarding');
    // The clean-up after each test does not cover this second key.
    deviceStorage.removeItem('onboarding-store');
  });
});
