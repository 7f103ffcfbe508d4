/*
 * Builds the reminders card from the habits store and the notification service. The permission is
 * read after mounting and again on each return to the foreground, while install changes come
 * through a subscription of their own. In the browser the card is always drawn; elsewhere it
 * appears only while reminders are blocked.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import type { NotificationPermissionStatus } from '@/platform/notifications/types';
import { blockedAdvice, REMINDERS_BLOCKED } from '@/services/notificationService';
import { notificationService, useHabitsStore } from '@/store';
import { hasReminderTimes } from '@/utils/reminderTimes';
import { SettingsCard } from '@/components/settings/SettingsCard';
import { SettingsItem } from '@/components/settings/SettingsItem';

export const BROWSER_REMINDERS_NOTE = 'Browser reminders show only while Tallybloom is open in a tab.';

/**
 * What the settings screen says of reminders: that they are blocked, while a habit has one and
 * the permission is refused; in the browser, that they need an open tab, and the install offer
 * where the browser makes one.
 */
export function ReminderSettings() {
  // The selector yields a boolean, so edits to habits redraw this only when the answer flips.
  const anyReminder = useHabitsStore((state) => state.habits.some(hasReminderTimes));
  // Null until the first read answers, which keeps the blocked notice from showing before the
  // permission is known.
  const [permission, setPermission] = useState<NotificationPermissionStatus | null>(null);
  const [canInstall, setCanInstall] = useState(() => notificationService.canInstall());
  const { runsInBrowser } = notificationService;

  useEffect(() => {
    // A read may answer after unmounting; the clean-up turns this off so that the late answer is
    // dropped.
    let live = true;
    const read = () => {
      // A failed read is only logged, so the last known permission stays on show.
      notificationService.permissionStatus().then(
        (status) => live && setPermission(status),
        (error: unknown) => console.error('Failed to read notification permission:', error),
      );
    };
    read();
    // Allowed or blocked in the system's or the browser's settings while the app was away.
    const stop = notificationService.onForeground(read);
    return () => {
      live = false;
      stop();
    };
  }, []);
  // The event only says that something changed, so the service is asked again. The returned
  // function unsubscribes on unmount.
  useEffect(() => notificationService.onInstallChange(() => setCanInstall(notificationService.canInstall())), []);

  const blocked = anyReminder && permission === 'denied';
  // Must stay below the hooks, which React needs to run in the same order on every draw. An
  // install offer alone does not bring up the card on a phone.
  if (!blocked && !runsInBrowser) return null;
  return (
    <SettingsCard heading="Reminders">
      {blocked ? (
        <View style={styles.row} role="alert">
          <Text size={16} color="dark">
            {REMINDERS_BLOCKED}
          </Text>
          <Text color="gray">{blockedAdvice(runsInBrowser)}</Text>
        </View>
      ) : null}
      {runsInBrowser ? (
        <View style={styles.row}>
          <Text color="gray">{BROWSER_REMINDERS_NOTE}</Text>
        </View>
      ) : null}
      {canInstall ? (
        <SettingsItem
          icon="download"
          title="Install Tallybloom"
          iconColor={colors.darkBlue}
          onPress={() => {
            notificationService.install().catch((error: unknown) => console.error('Failed to install:', error));
          }}
        />
      ) : null}
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGray,
  },
});
