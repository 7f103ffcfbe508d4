import type { KeyValueStorage } from './KeyValueStorage';

// setItem throws QuotaExceededError when storage is full; the caller reports it and the old text stays.
export const deviceStorage: KeyValueStorage = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
  removeItem: (key) => window.localStorage.removeItem(key),
};
