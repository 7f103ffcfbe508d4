export type ToastDuration = 'short' | 'long';

export interface ToastService {
  show(message: string, duration?: ToastDuration): void;
}
