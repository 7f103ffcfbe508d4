/*
 * Records toasts in a list instead of drawing them, and can press the action of the last one.
 * Nothing expires, and durations are kept as given.
 */
import type { ToastAction, ToastDuration, ToastService } from '@/platform/toast/types';

type ShownToast = { message: string; duration: ToastDuration | number; action?: ToastAction };

export function createFakeToast() {
  const shown: ShownToast[] = [];
  const service: ToastService & {
    shown: typeof shown;
    messages(): string[];
    pressAction(label: string): void;
  } = {
    shown,
    show(message, options = {}) {
      const { duration = 'short', action } = typeof options === 'string' ? { duration: options } : options;
      // The action key is left out when there is none, so even a strict comparison matches a plain
      // message and duration.
      shown.push(action ? { message, duration, action } : { message, duration });
    },
    messages: () => shown.map((entry) => entry.message),
    /** Presses the action of the toast shown last, as a user would before it goes. */
    pressAction(label) {
      const last = shown.at(-1);
      // With no toast at all the label is undefined, so this throws too.
      if (last?.action?.label !== label) {
        throw new Error(`the last toast (${last?.message ?? 'none'}) has no action "${label}"`);
      }
      last.action.onPress();
    },
  };
  return service;
}
