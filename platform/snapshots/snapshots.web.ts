import { createStore, del, get, keys, set } from 'idb-keyval';

import type { SnapshotStore } from '@/platform/snapshots/types';

// A database of its own: clearing the site's localStorage, or a damaged app text, leaves it be.
let database: ReturnType<typeof createStore> | undefined;
const store = () => (database ??= createStore('tallybloom-snapshots', 'snapshots'));

export const snapshots: SnapshotStore = {
  async names() {
    return (await keys(store())).filter((key): key is string => typeof key === 'string');
  },

  async read(name) {
    const text: unknown = await get(name, store());
    if (typeof text !== 'string') throw new Error(`No snapshot ${name}`);
    return text;
  },

  // One transaction: the text is kept whole or not at all.
  write: (name, text) => set(name, text, store()),

  remove: (name) => del(name, store()),

  onForeground(listener) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
