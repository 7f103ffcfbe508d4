import type { ToastDuration, ToastService } from './types';

export function createFakeToast() {
  const shown: { message: string; duration: ToastDuration }[] = [];
  const service: ToastService & { shown: typeof shown; messages(): string[] } = {
    shown,
    show(message, duration = 'short') {
      shown.push({ message, duration });
    },
    messages: () => shown.map((entry) => entry.message),
  };
  return service;
}
