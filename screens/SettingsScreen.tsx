/*
 * Shows the settings: reminder and theme controls first, then cards of rows, then the app version.
 * The cards come from a constant table in which each row carries its own press handler, so the
 * component only maps over data and holds no state. Handlers start a store action, open a route,
 * open a link or share the app. Apart from a failed share, which is logged here, results are not
 * looked at in this module, so messages to the user come from behind the store's actions.
 */
import { router } from 'expo-router';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ReminderSettings, SettingsCard, SettingsItem } from '@/components/settings';
import { Header, Text } from '@/components/shared';
import { ThemeChoice } from '@/components/shared/ThemeChoice';
import { colors, settingsIconColors } from '@/constants/colors';
import { LINKS } from '@/platform/config';
import { appVersion } from '@/platform/appVersion';
import { links } from '@/platform/links';
import { share } from '@/platform/share';
import { isShareDismissed } from '@/platform/share/dismissed';
import { backupActions, exportCsv } from '@/store';

export { ErrorBoundary } from '@/components/shared';

/**
 * Share errors are caught here, which is what lets the row drop the promise. The dismissal check
 * has to come before the log, or each closed sheet would be written down as an error.
 */
async function handleShareApp() {
  try {
    await share.share({ message: LINKS.APP_SHARE_MESSAGE, title: LINKS.APP_SHARE_TITLE });
  } catch (error) {
    // Closing the sheet without sharing is the user's choice, not a failure.
    if (isShareDismissed(error)) return;
    console.error('Error sharing app:', error);
  }
}

/**
 * Nothing here waits for the export. A rejection that got past the action would go unhandled, so
 * the action has to report its own failures.
 */
const handleExport = () => void backupActions.exportHabits();
const handleImport = () => backupActions.importHabits();
const handleExportCsv = () => void exportCsv();
const openBackups = () => router.push('/backups');
const openBreak = () => router.push('/break');
const openArchived = () => router.push('/archived');

/**
 * A row is spread straight into the settings item, so each field name must also be a prop of that
 * component.
 */
type Row = {
  title: string;
  /**
   * Taken from the component's own prop type, so an icon it does not accept fails to compile.
   */
  icon: ComponentProps<typeof SettingsItem>['icon'];
  iconColor: string;
  onPress: () => void;
  /**
   * Set on rows that leave for a page or the mail app. The other rows omit it and are exposed as
   * buttons.
   */
  role?: 'link';
};

/**
 * Works in two steps: the call with an address happens while the table is built and returns the
 * handler, and the link opens only when that handler runs on a press.
 */
const openLink = (url: string) => () => void links.open(url);

/**
 * Built once when the module loads, so the handlers stay the same between renders. Order here is
 * order on screen. The cards never change at run time, which makes their index a stable key, while
 * rows are keyed by title and need distinct titles within a card.
 */
const CARDS: { heading?: string; rows: Row[] }[] = [
  {
    rows: [
      { title: 'Share App', icon: 'share', iconColor: settingsIconColors.share, onPress: () => void handleShareApp() },
      { title: 'Review App', icon: 'star', iconColor: settingsIconColors.review, onPress: openLink(LINKS.APP_STORE) },
    ],
  },
  {
    rows: [{ title: 'Take a break', icon: 'event-busy', iconColor: colors.blue, onPress: openBreak }],
  },
  {
    heading: 'Data Management',
    rows: [
      { title: 'Export Habits', icon: 'upload', iconColor: settingsIconColors.export, onPress: handleExport },
      { title: 'Import Habits', icon: 'download', iconColor: settingsIconColors.import, onPress: handleImport },
      { title: 'Export as CSV', icon: 'checklist', iconColor: settingsIconColors.export, onPress: handleExportCsv },
      { title: 'Backups', icon: 'verified', iconColor: settingsIconColors.import, onPress: openBackups },
      { title: 'Archived habits', icon: 'archive', iconColor: settingsIconColors.review, onPress: openArchived },
    ],
  },
  {
    rows: [
      {
        title: 'Privacy Policy',
        icon: 'privacy-tip',
        iconColor: settingsIconColors.privacy,
        onPress: openLink(LINKS.PRIVACY_POLICY),
        role: 'link',
      },
      {
        title: 'Terms and Conditions',
        icon: 'description',
        iconColor: settingsIconColors.terms,
        onPress: openLink(LINKS.TERMS_CONDITIONS),
        role: 'link',
      },
      {
        title: 'Contact Developer',
        icon: 'email',
        iconColor: settingsIconColors.contact,
        onPress: openLink(LINKS.CONTACT_EMAIL),
        role: 'link',
      },
    ],
  },
];

export default function SettingsScreen() {
  // Read during render, so the call has to return the version directly and not as a promise.
  const version = appVersion.installedVersion();
  return (
    <View style={styles.screen}>
      <Header title="Settings" hasBackButton />
      <ScrollView contentContainerStyle={styles.content}>
        <ReminderSettings />
        <ThemeChoice />
        {CARDS.map((card, index) => (
          <SettingsCard key={index} heading={card.heading}>
            {card.rows.map((row) => (
              <SettingsItem key={row.title} {...row} />
            ))}
          </SettingsCard>
        ))}
        <Text color="gray" align="center" style={styles.version}>
          {`App Version: ${version}`}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  version: { marginTop: 8 },
});
