/*
 * Shows the habits that `archivedHabits` picks from the store, each with a way back and a way out.
 * The component subscribes to the store's `habits`, and both actions change the store, so no row
 * keeps list state of its own. Restoring starts at once, while deleting first goes through a
 * confirmation alert.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components/shared';
import { listStyles } from '@/components/settings/listStyles';
import { alerts } from '@/platform/alerts';
import { toast } from '@/platform/toast';
import { archive, habitsStore, useHabitsStore, type Habit } from '@/store';
import { archivedHabits } from '@/utils/archive';
import { formatDate, SHORT_DATE_PATTERN } from '@/utils/dates';

export const NO_ARCHIVED = 'No archived habits. Archive a habit from its details to put it aside.';

async function restore(habit: Habit) {
  // A change that could not be stored is told by the store.
  if (await archive.unarchiveHabit(habit.id)) toast.show(`“${habit.name}” is back on your habits.`, 'short');
}

function confirmDelete(habit: Habit) {
  // Cancel carries no handler, so choosing it leaves the store untouched; the deletion runs from
  // the destructive button's `onPress` alone.
  alerts.alert(`Delete “${habit.name}”?`, 'Its history and streaks go with it. This cannot be undone.', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Delete',
      style: 'destructive',
      onPress: () => {
        // The habit captured when the alert was opened still supplies the name for the toast after
        // its entry has been deleted.
        habitsStore.getState().deleteHabit(habit.id);
        toast.show(`“${habit.name}” was deleted.`, 'short');
      },
    },
  ]);
}

function ArchivedRow({ habit }: { habit: Habit }) {
  // Without an `archivedAt` value this is an empty string, and the row then leaves out its
  // "Archived" line instead of formatting a missing date.
  const since = habit.archivedAt ? formatDate(new Date(habit.archivedAt), SHORT_DATE_PATTERN) : '';
  return (
    <View role="listitem" style={listStyles.row}>
      <View style={styles.main}>
        <Text size={24} style={styles.icon} aria-hidden>
          {habit.icon}
        </Text>
        <View style={styles.rowText}>
          <Text size={16} color="dark">
            {habit.name}
          </Text>
          {since ? (
            <Text size={14} color="gray">
              {`Archived ${since}`}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={listStyles.actions}>
        <Button
          type="border"
          label="Restore"
          accessibilityLabel={`Restore “${habit.name}”`}
          containerStyle={listStyles.action}
          onPress={() => void restore(habit)}
        />
        <Button
          type="border"
          label="Delete"
          accessibilityLabel={`Delete “${habit.name}”`}
          containerStyle={listStyles.action}
          onPress={() => confirmDelete(habit)}
        />
      </View>
    </View>
  );
}

/** The Archived habits screen's body: each put-aside habit with Restore and Delete. */
export function ArchivedList() {
  const habits = useHabitsStore((state) => state.habits);
  // The filter runs again when the `habits` reference changes, so store updates must replace that
  // array; one changed in place would leave the old result on screen.
  const archived = useMemo(() => archivedHabits(habits), [habits]);
  if (archived.length === 0) {
    return (
      <Text color="dark" style={styles.empty}>
        {NO_ARCHIVED}
      </Text>
    );
  }
  return (
    <View role="list" aria-label="Archived habits" style={listStyles.card}>
      {archived.map((habit) => (
        <ArchivedRow key={habit.id} habit={habit} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { marginTop: 8 },
  // Icon and name stay together; the buttons go below them where the row is narrow.
  main: { flexDirection: 'row', alignItems: 'center', gap: 12, flexGrow: 1, flexShrink: 1, flexBasis: 200 },
  icon: { width: 32, textAlign: 'center' },
  rowText: { flexShrink: 1 },
});
