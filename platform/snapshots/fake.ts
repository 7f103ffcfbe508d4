import type { SnapshotStore } from '@/platform/snapshots/types';

/** Kept texts in a map; writes can be made to fail, and the app sent to the foreground. */
export function createFakeSnapshots() {
  const kept = new Map<string, string>();
  const listeners = new Set<() => void>();
  let writeError: unknown;

  const service: SnapshotStore & {
    kept: Map<string, string>;
    /** Every later write rejects with `error`; undefined lets them succeed again. */
    failWritesWith(error: unknown): void;
    comeToForeground(): void;
  } = {
    kept,
    failWritesWith(error) {
      writeError = error;
    },
    comeToForeground() {
      for (const listener of [...listeners]) listener();
    },
    async names() {
      return [...kept.keys()];
    },
    async read(name) {
      const text = kept.get(name);
      if (text === undefined) throw new Error(`No snapshot ${name}`);
      return text;
    },
    async write(name, text) {
      if (writeError !== undefined) throw writeError;
      kept.set(name, text);
    },
    async remove(name) {
      kept.delete(name);
    },
    onForeground(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return service;
}
