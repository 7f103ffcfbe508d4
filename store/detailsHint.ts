import { deviceStorage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage/types';

const KEY = 'details-hint-seen';

/** Whether the tick's hint at the long press is still worth showing: until a detail is opened once. */
export type DetailsHint = {
  shouldShow(): boolean;
  /** Called when a detail opens; the hint is not shown again, in this run even if storing fails. */
  markSeen(): void;
};

export function createDetailsHint(storage: KeyValueStorage): DetailsHint {
  let seen: boolean | null = null;
  return {
    shouldShow() {
      if (seen === null) {
        try {
          seen = storage.getItem(KEY) !== null;
        } catch (error) {
          // A storage that cannot be read costs only an extra hint.
          console.error('Failed to read the details hint:', error);
          seen = false;
        }
      }
      return !seen;
    },
    markSeen() {
      if (seen === true) return;
      seen = true;
      try {
        storage.setItem(KEY, '1');
      } catch (error) {
        console.error('Failed to store the details hint:', error);
      }
    },
  };
}

export const detailsHint = createDetailsHint(deviceStorage);
