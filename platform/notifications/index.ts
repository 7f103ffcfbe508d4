export type {
  DatedTrigger,
  MissedNotification,
  NotificationFacility,
  NotificationPermissionStatus,
  NotificationResponse,
  PostedNotification,
  ScheduledNotification,
} from '@/platform/notifications/types';
export { notifications } from '@/platform/notifications/notifications';
