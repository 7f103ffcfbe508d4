import * as Notifications from 'expo-notifications';
import { AppState, Linking, Platform } from 'react-native';

import type { NotificationFacility, NotificationResponse, PostedNotification } from '@/platform/notifications/types';

const CHANNEL_ID = 'reminders';
const REMINDER_CATEGORY = 'reminder';

let channelReady: Promise<void> | null = null;

// Android posts into a channel, whose importance decides heads-up display and sound; it has
// to exist before the first notification goes out. The reminder's buttons are a category, which
// has to exist before a reminder carrying it is scheduled.
function ensureChannel(): Promise<void> {
  if (!channelReady) {
    const channel =
      Platform.OS === 'android'
        ? Notifications.setNotificationChannelAsync(CHANNEL_ID, {
            name: 'Reminders',
            importance: Notifications.AndroidImportance.HIGH,
            sound: 'default',
          })
        : Promise.resolve();
    // Both buttons open the app: it has to run to record the tick or schedule the snooze.
    const category = Notifications.setNotificationCategoryAsync(REMINDER_CATEGORY, [
      { identifier: 'done', buttonTitle: 'Done', options: { opensAppToForeground: true } },
      { identifier: 'snooze', buttonTitle: 'Snooze 10 min', options: { opensAppToForeground: true } },
    ]);
    channelReady = Promise.all([channel, category]).then(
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
    ...(notification.reminderActions ? { categoryIdentifier: REMINDER_CATEGORY } : {}),
  };
}

function toResponse(response: Notifications.NotificationResponse): NotificationResponse {
  const { actionIdentifier } = response;
  const action = actionIdentifier === 'done' ? 'done' : actionIdentifier === 'snooze' ? 'snooze' : 'open';
  const data = response.notification.request.content.data;
  return { action, data: typeof data === 'object' && data !== null ? data : {} };
}

function asStatus(status: string): 'granted' | 'denied' | 'undetermined' {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export const notifications: NotificationFacility = {
  runsInBrowser: false,
  // A week ahead, topped up at each start and return.
  horizonDays: 7,
  // iOS keeps the soonest 64 waiting notifications and drops the rest without a word; a few are
  // left for snoozes. Android allows some 500 alarms an app.
  capacity: Platform.OS === 'ios' ? 60 : 400,

  async permissionStatus() {
    const answer = await Notifications.getPermissionsAsync();
    return asStatus(answer.status);
  },

  async requestPermissions() {
    // Android 13 and later show the permission prompt only once a channel exists.
    await ensureChannel();
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return { status: asStatus(answer.status) };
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

  async scheduleAt(notification, { year, month, day, hour, minute }) {
    await ensureChannel();
    return Notifications.scheduleNotificationAsync({
      content: toContent(notification),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        // The local clock's day and time, whatever the zone is when it fires.
        date: new Date(year, month - 1, day, hour, minute),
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

  async listScheduled(habitId) {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests
      .map((request) => ({
        identifier: request.identifier,
        data: (request.content.data ?? {}) as Record<string, unknown>,
      }))
      .filter((entry) => habitId === undefined || entry.data.habitId === habitId);
  },

  openSettings: () => Linking.openSettings(),

  onResponse(listener) {
    let stopped = false;
    // A press that started the app arrived before anyone listened; it is handed over once.
    const first = Notifications.getLastNotificationResponse();
    if (first) {
      Notifications.clearLastNotificationResponse();
      queueMicrotask(() => {
        if (!stopped) listener(toResponse(first));
      });
    }
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      Notifications.clearLastNotificationResponse();
      listener(toResponse(response));
    });
    return () => {
      stopped = true;
      subscription.remove();
    };
  },

  onForeground(listener) {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') listener();
      previous = next;
    });
    return () => subscription.remove();
  },

  // The phone's scheduler shows a reminder whether or not the app runs: none is ever missed here.
  missed: () => [],
  dismissMissed() {},
  onMissedChange: () => () => {},

  // A phone app is installed already.
  canInstall: () => false,
  install: async () => false,
  onInstallChange: () => () => {},
};
