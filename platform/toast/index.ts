export type { ToastAction, ToastDuration, ToastOptions, ToastService } from '@/platform/toast/types';
export { toast, ToastHost } from '@/platform/toast/toast';
