/*
 * Wraps one MMKV instance as a synchronous string store, with null for a key that is missing.
 */
import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStorage } from '@/platform/storage/types';

const mmkv = createMMKV({ id: 'tallybloom' });

export const deviceStorage: KeyValueStorage = {
  getItem: (key) => mmkv.getString(key) ?? null,
  setItem: (key, value) => mmkv.set(key, value),
  removeItem: (key) => {
    mmkv.remove(key);
  },
};
