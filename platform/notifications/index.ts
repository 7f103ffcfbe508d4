export type { DailyTrigger, NotificationFacility, NotificationPermissionStatus, PostedNotification } from './types';
export { notifications } from './notifications';
