/*
 * Keeps each snapshot as one file in a folder of the app's documents, at a path built from its
 * name. Listing and writing both create the folder first, so either can be the first call.
 */
import {
  EncodingType,
  deleteAsync,
  documentDirectory,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
  readDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { AppState } from 'react-native';

import type { SnapshotStore } from '@/platform/snapshots/types';

const EXTENSION = '.json';
const PARTIAL = '.partial';

function folder(): string {
  if (!documentDirectory) throw new Error('No document folder');
  return `${documentDirectory}snapshots/`;
}

/**
 * names() strips the extension and undoes this encoding, so the two must change together.
 */
const fileOf = (name: string) => `${folder()}${encodeURIComponent(name)}${EXTENSION}`;

export const snapshots: SnapshotStore = {
  async names() {
    // With intermediates set, a folder that already exists is not an error.
    await makeDirectoryAsync(folder(), { intermediates: true });
    const entries = await readDirectoryAsync(folder());
    // A leftover 'a.json.partial' does not end in '.json', so it is skipped.
    return entries
      .filter((entry) => entry.endsWith(EXTENSION))
      .map((entry) => decodeURIComponent(entry.slice(0, -EXTENSION.length)));
  },

  read: (name) => readAsStringAsync(fileOf(name), { encoding: EncodingType.UTF8 }),

  async write(name, text) {
    await makeDirectoryAsync(folder(), { intermediates: true });
    const file = fileOf(name);
    // Written under a temporary name and renamed once whole, so no half-written snapshot is listed.
    const partial = `${file}${PARTIAL}`;
    try {
      await writeAsStringAsync(partial, text, { encoding: EncodingType.UTF8 });
      await moveAsync({ from: partial, to: file });
    } catch (error) {
      // A failed clean-up is swallowed so that the caller gets the error that stopped the write.
      await deleteAsync(partial, { idempotent: true }).catch(() => undefined);
      throw error;
    }
  },

  remove: (name) => deleteAsync(fileOf(name), { idempotent: true }),

  onForeground(listener) {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Only a change into 'active' counts, so a return from 'inactive' calls the listener as well
      // as one from 'background'.
      if (next === 'active' && previous !== 'active') listener();
      previous = next;
    });
    return () => subscription.remove();
  },
};
