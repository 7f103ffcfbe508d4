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
  /** Offer the reminder's "Done" and "Snooze 10 min" buttons with it. */
  reminderActions?: boolean;
};

/** A local calendar day and clock time at which a notification fires once. */
export type DatedTrigger = {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
};

/** A notification waiting in the scheduler, as the facility lists it; its data says what it is for. */
export type ScheduledNotification = {
  identifier: string;
  data: Record<string, unknown>;
};

/** What the user did with a shown notification: pressed one of its buttons, or the notification itself. */
export type NotificationResponse = {
  action: 'done' | 'snooze' | 'open';
  data: Record<string, unknown>;
};

/** A reminder whose time came while it could not be shown (on the web: no tab was open). */
export type MissedNotification = {
  data: Record<string, unknown>;
  /** When it was due, in milliseconds. */
  at: number;
};

/** The phone's (or browser's) local-notification facility. */
export interface NotificationFacility {
  /** Whether notifications are shown by a browser, whose settings are per site. */
  readonly runsInBrowser: boolean;
  /** How many days ahead reminders are kept in the scheduler. */
  readonly horizonDays: number;
  /** How many waiting reminders the scheduler keeps; Infinity where it sets no limit. */
  readonly capacity: number;
  /** The permission as it stands; never asks the user. */
  permissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks to show alerts, set the badge and play sounds. */
  requestPermissions(): Promise<{ status: NotificationPermissionStatus }>;
  /** Notifications arriving while the app is open show as an alert with sound; the badge stays. */
  setForegroundPolicy(): void;
  /** Schedules a notification that fires once, at that local day and time; yields its identifier. */
  scheduleAt(notification: PostedNotification, trigger: DatedTrigger): Promise<string>;
  /** Posts a notification at once; yields its identifier. */
  postNow(notification: PostedNotification): Promise<string>;
  /** Cancels a scheduled notification; an identifier that is not scheduled is no error. */
  cancelScheduled(identifier: string): Promise<void>;
  /** The notifications this app has waiting in the scheduler: all, or those whose data names the habit. */
  listScheduled(habitId?: string): Promise<ScheduledNotification[]>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
  /** Calls the listener for every response, the one that started the app included; yields a stop. */
  onResponse(listener: (response: NotificationResponse) => void): () => void;
  /** Calls the listener whenever the app comes back to the foreground; yields a stop. */
  onForeground(listener: () => void): () => void;
  /** Reminders that were due while none could be shown, oldest first. */
  missed(): MissedNotification[];
  /** Forgets a missed reminder, so that it is not shown again. */
  dismissMissed(match: (entry: MissedNotification) => boolean): void;
  /** Calls the listener when the missed reminders change; yields a stop. */
  onMissedChange(listener: () => void): () => void;
  /** Whether the browser offers to install the app now (installed, its reminders are the system's). */
  canInstall(): boolean;
  /** Shows the browser's install offer; true when the user took it. */
  install(): Promise<boolean>;
  /** Calls the listener when the install offer comes or goes; yields a stop. */
  onInstallChange(listener: () => void): () => void;
}
