export type { ToastAction, ToastDuration, ToastOptions, ToastService } from './types';
export { toast, ToastHost } from './toast';
