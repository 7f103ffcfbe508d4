import type { AlertService } from '@/platform/alerts/types';
import type { NotificationFacility, PostedNotification } from '@/platform/notifications/types';
import { colors } from '@/constants/colors';

/** What a caller hands in; the service adds sound, priority and accent colour. */
export type NotificationContent = {
  title: string;
  body: string;
  data?: Record<string, unknown>;
};

export type NotificationService = {
  configureNotifications(): Promise<void>;
  scheduleNotification(content: NotificationContent, hour: number, minute: number): Promise<string>;
  updateScheduledNotification(
    identifier: string,
    content: NotificationContent,
    hour: number,
    minute: number,
  ): Promise<string>;
  cancelNotification(identifier: string): Promise<void>;
  sendImmediateNotification(content: NotificationContent): Promise<string>;
};

const PERMISSION_DENIED_TITLE = 'Notification Permission Denied';
const PERMISSION_DENIED_MESSAGE = 'Please enable notifications in your device settings to receive reminders.';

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
  // Failures pass on untouched: the reminder operation that asked logs each one once.
  async function scheduleNotification(content: NotificationContent, hour: number, minute: number) {
    return notifications.scheduleDaily(toPostedNotification(content), { hour, minute });
  }

  return {
    async configureNotifications() {
      const { status } = await notifications.requestPermissions();
      if (status === 'granted') {
        notifications.setForegroundPolicy();
        return;
      }
      // Not awaited: the caller carries on, and scheduling still goes ahead.
      alerts.alert(PERMISSION_DENIED_TITLE, PERMISSION_DENIED_MESSAGE, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Settings',
          onPress: () => {
            notifications.openSettings().catch((error) => console.error('Failed to open settings:', error));
          },
        },
      ]);
    },

    scheduleNotification,

    async updateScheduledNotification(identifier, content, hour, minute) {
      await notifications.cancelScheduled(identifier);
      return scheduleNotification(content, hour, minute);
    },

    async cancelNotification(identifier) {
      await notifications.cancelScheduled(identifier);
    },

    sendImmediateNotification: async (content) => notifications.postNow(toPostedNotification(content)),
  };
}
