export type {
  DatedTrigger,
  MissedNotification,
  NotificationFacility,
  NotificationPermissionStatus,
  NotificationResponse,
  PostedNotification,
  ScheduledNotification,
} from './types';
export { notifications } from './notifications';
