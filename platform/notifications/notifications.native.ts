import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { NotificationFacility, PostedNotification } from './types';

const CHANNEL_ID = 'reminders';

let channelReady: Promise<void> | null = null;

// Android posts into a channel, whose importance decides heads-up display and sound; it has
// to exist before the first notification goes out.
function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  if (!channelReady) {
    channelReady = Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Reminders',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
    }).then(
      () => undefined,
      (error: unknown) => {
        // Let the next call try again rather than failing for the rest of the session.
        channelReady = null;
        throw error;
      },
    );
  }
  return channelReady;
}

function toContent(notification: PostedNotification): Notifications.NotificationContentInput {
  return {
    title: notification.title,
    body: notification.body,
    data: notification.data,
    sound: notification.sound ? 'default' : false,
    priority: Notifications.AndroidNotificationPriority.HIGH,
    color: notification.color,
  };
}

export const notifications: NotificationFacility = {
  async requestPermissions() {
    // Android 13 and later show the permission prompt only once a channel exists.
    await ensureChannel();
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return { status: answer.status as 'granted' | 'denied' | 'undetermined' };
  },

  setForegroundPolicy() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },

  async scheduleDaily(notification, { hour, minute }) {
    await ensureChannel();
    return Notifications.scheduleNotificationAsync({
      content: toContent(notification),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour,
        minute,
        channelId: CHANNEL_ID,
      },
    });
  },

  async postNow(notification) {
    await ensureChannel();
    return Notifications.scheduleNotificationAsync({
      content: toContent(notification),
      // Immediate delivery; on Android it names the channel so the notice is posted with high importance.
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },

  cancelScheduled: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),

  openSettings: () => Linking.openSettings(),
};
