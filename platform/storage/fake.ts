import type { KeyValueStorage } from '@/platform/storage/types';

export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  dump(): Record<string, string>;
} {
  const map = new Map(Object.entries(initial));
  return {
    getItem: (key) => (map.has(key) ? (map.get(key) as string) : null),
    setItem: (key, value) => {
      map.set(key, value);
    },
    removeItem: (key) => {
      map.delete(key);
    },
    dump: () => Object.fromEntries(map),
  };
}

/**
 * Storages over one shared map, as tabs of one browser share theirs: a write through one is
 * told to the others a moment later, as the browser's storage event is.
 */
export function createSharedMemoryStorages(count: number, eventDelay = 0): ReturnType<typeof createMemoryStorage>[] {
  const shared = createMemoryStorage();
  const listeners = Array.from({ length: count }, () => new Set<(key: string, value: string | null) => void>());
  const tell = (from: number, key: string, value: string | null) => {
    listeners.forEach((set, index) => {
      if (index !== from) for (const listener of set) setTimeout(() => listener(key, value), eventDelay);
    });
  };
  return listeners.map((own, index) => ({
    ...shared,
    setItem(key: string, value: string) {
      shared.setItem(key, value);
      tell(index, key, value);
    },
    removeItem(key: string) {
      shared.removeItem(key);
      tell(index, key, null);
    },
    subscribe(listener: (key: string, value: string | null) => void) {
      own.add(listener);
      return () => own.delete(listener);
    },
  }));
}
export type { KeyValueStorage } from '@/platform/storage/types';
