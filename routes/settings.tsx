/*
 * Draws the settings screen from a fixed table of cards and holds the handlers its rows run. A
 * press either opens a link, opens the share sheet, or starts an export or import of habits. The
 * handlers live outside the component and keep no state: each reports its outcome through a toast
 * or an alert and catches its own errors, which is why the rows can drop their promises with
 * `void`. An import takes two steps, a confirmation first and the file work only after its button
 * is pressed.
 */
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SettingsItem } from '@/components/settings';
import { Header, Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import { LINKS } from '@/constants/links';
import { alerts } from '@/platform/alerts';
import { appVersion } from '@/platform/appVersion';
import { links } from '@/platform/links';
import { share } from '@/platform/share';
import { toast } from '@/platform/toast';
import { exportHabitsToJson, importHabitsFromJson } from '@/store/backupService';

/**
 * Shown before a file is picked, so it can describe only the rules of the merge, not what a
 * particular file would change.
 */
const IMPORT_CONFIRMATION =
  'Do you want to import habits?\nThis action will:\n• Keep all your existing habits\n• Update habits that exist in both files\n• Add new habits from the imported file\n• Merge completed dates for existing habits';

/**
 * Takes `unknown` because anything can be thrown, not only an Error. A missing, empty or
 * non-string message gives undefined, so callers can use `?.` and `??`: `{ message: '' }` falls
 * through to the caller's own default text.
 */
function errorMessage(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return undefined;
}

async function handleShareApp() {
  try {
    await share.share({ message: LINKS.APP_SHARE_MESSAGE, title: LINKS.APP_SHARE_TITLE });
  } catch (error) {
    // Closing the sheet without sharing is the user's choice, not a failure.
    if (errorMessage(error)?.includes('User did not share')) return;
    console.error('Error sharing app:', error);
  }
}

async function handleExport() {
  try {
    // A falsy result means nothing was exported although nothing threw; it passes without a toast,
    // so success is never announced for it.
    if (await exportHabitsToJson()) toast.show('Habits have been exported successfully.', 'short');
  } catch (error) {
    console.error('Error exporting habits:', error);
    toast.show('Export failed.', 'short');
  }
}

async function runImport() {
  try {
    const result = await importHabitsFromJson();
    // Both parts are needed: the counts come from the summary, and a result without one is told as
    // no import.
    if (result.success && result.summary) {
      const { updated, added } = result.summary;
      alerts.alert(
        'Import Successful',
        `Your habits have been imported successfully!\n\n• ${updated} existing habits updated\n• ${added} new habits added`,
      );
    } else {
      toast.show('No file was selected or the import was cancelled.', 'short');
    }
  } catch (error) {
    console.error('Error importing habits:', error);
    // The default text lacks the phrase tested below, so an error without a message ends in the
    // general toast. Only a message containing that phrase is shown to the user word for word, in
    // an alert that waits to be dismissed.
    const message = errorMessage(error) ?? 'Failed to import habits';
    if (message.includes('Invalid habit data structure')) alerts.alert('Import Failed', message);
    else toast.show('Failed to import habits. Please check the file format.', 'short');
  }
}

/**
 * Returns once the dialog is asked for. The catch covers only showing it: `runImport` starts
 * later, from the button's press, and handles its own failures.
 */
function handleImport() {
  try {
    alerts.alert('Import Habits', IMPORT_CONFIRMATION, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Import', onPress: () => void runImport() },
    ]);
  } catch (error) {
    console.error('Error showing import dialog:', error);
    alerts.alert('Import Failed', 'An unexpected error occurred.');
  }
}

/**
 * One pressable line of a card. The whole object is spread into `SettingsItem`, so the field names
 * here must match that component's props.
 */
type Row = {
  title: string;
  /**
   * Taken from the component's own props, so an icon name it does not accept fails type checking.
   */
  icon: ComponentProps<typeof SettingsItem>['icon'];
  iconColor: string;
  onPress: () => void;
  role?: 'link';
};

/**
 * Gives back a handler instead of opening at once; the table below is built when the module loads,
 * and the link must wait for the press.
 */
const openLink = (url: string) => () => void links.open(url);

/**
 * Cards and rows appear in this order. A title doubles as the row's React key, so it must be
 * unique within its card; the cards are keyed by index, which holds while the table stays fixed.
 */
const CARDS: { heading?: string; rows: Row[] }[] = [
  {
    rows: [
      { title: 'Share App', icon: 'share', iconColor: '#2ECC71', onPress: () => void handleShareApp() },
      { title: 'Review App', icon: 'star', iconColor: '#F39C12', onPress: openLink(LINKS.APP_STORE) },
    ],
  },
  {
    heading: 'Data Management',
    rows: [
      { title: 'Export Habits', icon: 'upload', iconColor: '#9B59B6', onPress: () => void handleExport() },
      { title: 'Import Habits', icon: 'download', iconColor: '#3498DB', onPress: handleImport },
    ],
  },
  {
    rows: [
      {
        title: 'Privacy Policy',
        icon: 'privacy-tip',
        iconColor: '#3498DB',
        onPress: openLink(LINKS.PRIVACY_POLICY),
        role: 'link',
      },
      {
        title: 'Terms and Conditions',
        icon: 'description',
        iconColor: '#E74C3C',
        onPress: openLink(LINKS.TERMS_CONDITIONS),
        role: 'link',
      },
      {
        title: 'Contact Developer',
        icon: 'email',
        iconColor: '#1ABC9C',
        onPress: openLink(LINKS.CONTACT_EMAIL),
        role: 'link',
      },
    ],
  },
];

export default function SettingsScreen() {
  const version = appVersion.installedVersion();
  return (
    <View style={styles.screen}>
      <Header title="Settings" hasBackButton />
      <ScrollView contentContainerStyle={styles.content}>
        {CARDS.map((card, index) => (
          <View key={index} style={styles.card}>
            {card.heading ? (
              <Text size={14} preset="medium" color="gray" style={styles.heading} role="heading" aria-level={2}>
                {card.heading}
              </Text>
            ) : null}
            {card.rows.map((row) => (
              <SettingsItem key={row.title} {...row} />
            ))}
          </View>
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
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGray,
    marginBottom: 16,
    overflow: 'hidden',
  },
  heading: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 2 },
  version: { marginTop: 8 },
});
