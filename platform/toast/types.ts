export type ToastDuration = 'short' | 'long';

/** A button drawn in the toast; pressing it runs `onPress` once and hides the toast. */
export interface ToastAction {
  label: string;
  onPress(): void;
}

export interface ToastOptions {
  /** 'short', 'long' or a time in milliseconds. */
  duration?: ToastDuration | number;
  action?: ToastAction;
}

export interface ToastService {
  /** Shows `message` at once, in place of any toast still shown. */
  show(message: string, options?: ToastDuration | ToastOptions): void;
}
