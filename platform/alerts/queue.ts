/*
 * Holds the waiting alerts in one module-level array and passes the whole array to subscribers
 * after each push or dismissal, with the oldest alert first.
 */
import type { AlertButton } from '@/platform/alerts/types';

export type PendingAlert = { key: number; title: string; message?: string; buttons: AlertButton[] };

type Listener = (alerts: PendingAlert[]) => void;

// Alerts raised while one is showing wait their turn, as they do on phones.
let queue: PendingAlert[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

const emit = () => listeners.forEach((listener) => listener(queue));

export function pushAlert(title: string, message: string | undefined, buttons: AlertButton[] | undefined) {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  // A new array is built because React skips the render when a state setter gets the same
  // reference.
  queue = [...queue, { key: nextKey++, title, message, buttons: list }];
  emit();
}

export function dismissAlert(key: number) {
  queue = queue.filter((alert) => alert.key !== key);
  emit();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  // Called at once so a late subscriber also receives alerts already waiting.
  listener(queue);
  return () => listeners.delete(listener);
}
