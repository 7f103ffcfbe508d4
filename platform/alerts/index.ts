export type { AlertButton, AlertService } from '@/platform/alerts/types';
export { alerts, AlertHost } from '@/platform/alerts/alerts';
