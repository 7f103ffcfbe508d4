import type { WriteScheduler } from './writeSchedulerTypes';

// MMKV writes into memory-mapped storage, cheap enough to make at once.
export function createWriteScheduler(): WriteScheduler {
  return (write) => write();
}
