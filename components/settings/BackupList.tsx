/*
 * Lists the snapshots kept on the device and lets each be restored or saved to a file.
 * `useSnapshotList` folds loading, failure and success into one `Listed` value, from which
 * `BackupList` derives both the summary line and whether rows appear. The row actions go through
 * the same `snapshots` object whose subscription triggers a new read.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components/shared';
import { listStyles } from '@/components/settings/listStyles';
import { alerts } from '@/platform/alerts';
import { toast } from '@/platform/toast';
import { restorePreview, snapshotDayLabel, type SnapshotInfo } from '@/services/snapshots';
import { habitsStore, snapshots } from '@/store';
import { formatDate, SHORT_DATE_PATTERN } from '@/utils/dates';
import { plural } from '@/utils/formatNumber';

export const NO_BACKUPS = 'No backups yet. Tallybloom keeps one each day you open it.';
export const BACKUPS_UNREADABLE = 'The backups on this device could not be read.';
const ABOUT =
  'Each day you open Tallybloom, it keeps a copy of your habits on this device: one for each of the last 7 days and for the 4 weeks before them.';

/**
 * `infos` exists in the `ready` case alone, so code must check `kind` before it touches the list;
 * an empty list is still `ready`, not a failure.
 */
type Listed = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; infos: SnapshotInfo[] };

/** The kept snapshots, read again whenever one is added or removed. */
function useSnapshotList(): Listed {
  const [listed, setListed] = useState<Listed>({ kind: 'loading' });
  useEffect(() => {
    // A read can settle after the component has unmounted; this flag, cleared in the cleanup,
    // makes such a late result go unused.
    let live = true;
    const load = () =>
      snapshots.list().then(
        (infos) => live && setListed({ kind: 'ready', infos }),
        (error: unknown) => {
          console.error('Failed to list snapshots:', error);
          if (live) setListed({ kind: 'failed' });
        },
      );
    void load();
    // A repeated read does not go back to `loading`, so the current rows stay up until it settles.
    // A later success also replaces an earlier `failed`.
    const stop = snapshots.subscribe(() => void load());
    return () => {
      live = false;
      stop();
    };
  }, []);
  return listed;
}

const longDay = (info: SnapshotInfo) => formatDate(info.takenAt, SHORT_DATE_PATTERN);

function confirmRestore(info: SnapshotInfo) {
  // The habit count is read from the store when the button is pressed, so the preview text
  // compares the backup with the habits held at that moment.
  alerts.alert('Restore backup', restorePreview(info, habitsStore.getState().habits.length), [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Restore',
      onPress: () =>
        void snapshots.restore(info).then((outcome) => {
          // A restore that did not happen arrives as a resolved outcome carrying a `message`, not
          // as a rejection; `habitCount` is read in the restored case.
          if (outcome.restored) {
            toast.show(
              `Restored ${plural(outcome.habitCount, 'habit', 'habits')} from ${snapshotDayLabel(info)}.`,
              'short',
            );
          } else {
            alerts.alert('Restore failed', outcome.message);
          }
        }),
    },
  ]);
}

async function saveToFile(info: SnapshotInfo) {
  const saved = await snapshots.saveToFile(info);
  toast.show(saved ? 'The backup was saved to a file.' : 'The backup was not saved to a file.', 'short');
}

function BackupRow({ info }: { info: SnapshotInfo }) {
  const day = longDay(info);
  return (
    <View role="listitem" style={listStyles.row}>
      <View style={styles.rowText}>
        <Text size={16} color="dark">
          {day}
        </Text>
        <Text size={14} color="gray">
          {plural(info.habitCount, 'habit', 'habits')}
        </Text>
      </View>
      <View style={listStyles.actions}>
        <Button
          type="border"
          label="Restore"
          accessibilityLabel={`Restore the backup of ${day}`}
          containerStyle={listStyles.action}
          onPress={() => confirmRestore(info)}
        />
        <Button
          type="border"
          label="Save to file"
          accessibilityLabel={`Save to file, the backup of ${day}`}
          containerStyle={listStyles.action}
          onPress={() => void saveToFile(info)}
        />
      </View>
    </View>
  );
}

/** The Backups screen's body: when the last one was taken, then each with Restore and Save to file. */
export function BackupList() {
  const listed = useSnapshotList();
  // The summary names `infos[0]` as the last backup, so it depends on `snapshots.list()` putting
  // the newest first. While loading it is empty, and the style's minimum height of 24 keeps its
  // place so that the rows do not jump.
  let summary: string;
  if (listed.kind === 'loading') summary = '';
  else if (listed.kind === 'failed') summary = BACKUPS_UNREADABLE;
  else if (listed.infos.length === 0) summary = NO_BACKUPS;
  else summary = `Last backup: ${longDay(listed.infos[0])}`;
  return (
    <View>
      <Text color="dark" style={styles.about}>
        {ABOUT}
      </Text>
      <Text size={16} preset="medium" color="dark" style={styles.summary} aria-live="polite">
        {summary}
      </Text>
      {listed.kind === 'ready' && listed.infos.length > 0 ? (
        <View role="list" aria-label="Backups" style={listStyles.card}>
          {listed.infos.map((info) => (
            <BackupRow key={info.name} info={info} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  about: { marginBottom: 12 },
  summary: { marginBottom: 16, minHeight: 24 },
  rowText: { flexGrow: 1, flexShrink: 1, minWidth: 120 },
});
