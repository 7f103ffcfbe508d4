/** Permission answer of the notification facility; "undetermined" when the user has not been asked yet. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** What the phone is asked to show: every setting already decided by the caller. */
export type PostedNotification = {
  title: string;
  body: string;
  data: Record<string, unknown>;
  sound: boolean;
  priority: 'high';
  /** Accent colour, "#RRGGBB". */
  color: string;
};

/** Local clock time at which a daily notification fires. */
export type DailyTrigger = {
  hour: number;
  minute: number;
};

/** The phone's local-notification facility. */
export interface NotificationFacility {
  /** Asks to show alerts, set the badge and play sounds. */
  requestPermissions(): Promise<{ status: NotificationPermissionStatus }>;
  /** Notifications arriving while the app is open show as an alert with sound; the badge stays. */
  setForegroundPolicy(): void;
  /** Schedules a notification repeating every day at the trigger's time; yields its identifier. */
  scheduleDaily(notification: PostedNotification, trigger: DailyTrigger): Promise<string>;
  /** Posts a notification at once; yields its identifier. */
  postNow(notification: PostedNotification): Promise<string>;
  /** Cancels a scheduled notification; an identifier that is not scheduled is no error. */
  cancelScheduled(identifier: string): Promise<void>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
}
