/*
 * Stands in for the alert service in memory: alerts raised through it are appended to one array,
 * and the helpers read the newest entry there and run its button handlers.
 */
import type { AlertButton, AlertService } from '@/platform/alerts/types';

export type RecordedAlert = { title: string; message?: string; buttons: AlertButton[] };

/** Records alerts; `press` answers the latest one as a user would. */
export function createFakeAlerts() {
  const shown: RecordedAlert[] = [];
  const service: AlertService & {
    shown: RecordedAlert[];
    last(): RecordedAlert | undefined;
    press(text: string): void;
  } = {
    shown,
    alert(title, message, buttons) {
      // An omitted list becomes one OK button, so a plain alert can be answered with press('OK').
      shown.push({ title, message, buttons: buttons ?? [{ text: 'OK' }] });
    },
    last: () => shown[shown.length - 1],
    press(text) {
      const alert = shown[shown.length - 1];
      const button = alert?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No button "${text}" on the last alert`);
      button.onPress?.();
    },
  };
  return service;
}
