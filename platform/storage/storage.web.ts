import type { KeyValueStorage } from '@/platform/storage/types';

// setItem throws QuotaExceededError when storage is full; the caller reports it and the old text stays.
export const deviceStorage: KeyValueStorage = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
  removeItem: (key) => window.localStorage.removeItem(key),
  lock(name, task) {
    // Where the browser has no Web Locks (an insecure page, an old engine) the task runs at once.
    if (typeof navigator !== 'undefined' && navigator.locks)
      void navigator.locks.request(`tallybloom:${name}`, () => task());
    else task();
  },
  // The browser tells every other tab of the origin when one of them writes.
  subscribe(listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage && event.key !== null) listener(event.key, event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
