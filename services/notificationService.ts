import type { AlertService } from '@/platform/alerts/types';
import type {
  DatedTrigger,
  MissedNotification,
  NotificationFacility,
  NotificationPermissionStatus,
  NotificationResponse,
  PostedNotification,
  ScheduledNotification,
} from '@/platform/notifications/types';
import { colors } from '@/constants/colors';

/** What a caller hands in; the service adds sound, priority and accent colour. */
export type NotificationContent = {
  title: string;
  body: string;
  data?: Record<string, unknown>;
};

export type NotificationService = {
  /** Whether notifications are the browser's, allowed per site. */
  readonly runsInBrowser: boolean;
  /** How many days ahead reminders are kept scheduled. */
  readonly horizonDays: number;
  /** How many waiting reminders the scheduler keeps. */
  readonly capacity: number;
  /** Sets how notifications show while the app is open; never asks for permission. */
  configureNotifications(): Promise<void>;
  /** The permission as it stands, without asking. */
  permissionStatus(): Promise<NotificationPermissionStatus>;
  /**
   * Asks for permission; only a user's own step (switching a reminder on, saving one) calls it.
   * A refusal is told once, until the permission is seen to change.
   */
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** Schedules a reminder, with its "Done" and "Snooze 10 min" buttons, for one local day and time. */
  scheduleReminder(content: NotificationContent, trigger: DatedTrigger): Promise<string>;
  cancelNotification(identifier: string): Promise<void>;
  listScheduled(habitId?: string): Promise<ScheduledNotification[]>;
  sendImmediateNotification(content: NotificationContent): Promise<string>;
  onResponse(listener: (response: NotificationResponse) => void): () => void;
  onForeground(listener: () => void): () => void;
  missed(): MissedNotification[];
  dismissMissed(match: (entry: MissedNotification) => boolean): void;
  onMissedChange(listener: () => void): () => void;
  canInstall(): boolean;
  install(): Promise<boolean>;
  onInstallChange(listener: () => void): () => void;
};

export const PERMISSION_DENIED_TITLE = 'Notification Permission Denied';
export const PERMISSION_DENIED_MESSAGE = 'Please enable notifications in your device settings to receive reminders.';
export const REMINDERS_BLOCKED = 'Reminders are blocked';
export const BROWSER_BLOCKED_MESSAGE =
  "Notifications are blocked for this site. Allow them in your browser's site settings to get reminders.";

/** The advice for a refused permission, in the words of the platform it runs on. */
export function blockedAdvice(runsInBrowser: boolean): string {
  return runsInBrowser ? BROWSER_BLOCKED_MESSAGE : PERMISSION_DENIED_MESSAGE;
}

/** The settings every notification is posted with; only `data.color` can change the accent colour. */
function toPostedNotification(content: NotificationContent): PostedNotification {
  const data = content.data ?? {};
  const color = typeof data.color === 'string' && data.color !== '' ? data.color : colors.notificationAccent;
  return { title: content.title, body: content.body, data, sound: true, priority: 'high', color };
}

export function createNotificationService({
  notifications,
  alerts,
}: {
  notifications: NotificationFacility;
  alerts: AlertService;
}): NotificationService {
  let refusalTold = false;

  function tellRefusal() {
    if (refusalTold) return;
    refusalTold = true;
    if (notifications.runsInBrowser) {
      // A page cannot open the browser's site settings, so there is nothing for a second button to do.
      alerts.alert(REMINDERS_BLOCKED, BROWSER_BLOCKED_MESSAGE);
      return;
    }
    alerts.alert(PERMISSION_DENIED_TITLE, PERMISSION_DENIED_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Settings',
        onPress: () => {
          notifications.openSettings().catch((error) => console.error('Failed to open settings:', error));
        },
      },
    ]);
  }

  return {
    runsInBrowser: notifications.runsInBrowser,
    horizonDays: notifications.horizonDays,
    capacity: notifications.capacity,

    async configureNotifications() {
      notifications.setForegroundPolicy();
    },

    permissionStatus: () => notifications.permissionStatus(),

    async requestPermission() {
      const { status } = await notifications.requestPermissions();
      if (status === 'granted') notifications.setForegroundPolicy();
      if (status === 'denied') tellRefusal();
      else refusalTold = false;
      return status;
    },

    // Failures pass on untouched: the reminder operation that asked logs each one once.
    scheduleReminder: (content, trigger) =>
      notifications.scheduleAt({ ...toPostedNotification(content), reminderActions: true }, trigger),

    async cancelNotification(identifier) {
      await notifications.cancelScheduled(identifier);
    },

    listScheduled: (habitId) => notifications.listScheduled(habitId),

    sendImmediateNotification: async (content) => notifications.postNow(toPostedNotification(content)),

    onResponse: (listener) => notifications.onResponse(listener),
    onForeground: (listener) => notifications.onForeground(listener),
    missed: () => notifications.missed(),
    dismissMissed: (match) => notifications.dismissMissed(match),
    onMissedChange: (listener) => notifications.onMissedChange(listener),
    canInstall: () => notifications.canInstall(),
    install: () => notifications.install(),
    onInstallChange: (listener) => notifications.onInstallChange(listener),
  };
}
