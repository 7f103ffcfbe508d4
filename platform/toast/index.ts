export type { ToastDuration, ToastService } from './types';
export { toast, ToastHost } from './toast';
