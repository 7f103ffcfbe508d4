/*
 * Lists the reminders of one day that were missed, each with a button to dismiss it. The missed
 * notifications come from notificationService and are read again into state on each change it
 * reports; that state, the store's habits and the shown day are then reduced to the lines to draw.
 * A dismissal goes to the service and not to the state, so a line leaves once the service reports
 * the change. While mounted, the component also routes opened reminders to the habit's detail
 * screen.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { Text, useCurrentDay } from '@/components/shared';
import { colors } from '@/constants/colors';
import { notificationService, reminderUpkeep, useHabitsStore, type DateKey } from '@/store';
import { keyOfDayNumber } from '@/utils/dates';
import { isDoneOn } from '@/utils/habitDays';
import { isReminderTime } from '@/utils/reminderTimes';
import { detailHref } from '@/utils/routeParams';

// The web reports a pointer over a control; phones have no hover.
type PressState = PressableStateCallbackType & { hovered?: boolean };

type MissedLine = { habitId: string; name: string; day: string; time: string };

/**
 * Says which of the day's reminders could not be shown (on the web: no tab was open at their
 * time), until the habit is done that day or the line is dismissed. It also opens a habit's detail
 * when its reminder is pressed, since home is beneath every other screen.
 */
export function MissedReminders({ day }: { day?: DateKey }) {
  const habits = useHabitsStore((state) => state.habits);
  const today = keyOfDayNumber(useCurrentDay());
  const shownDay = day ?? today;
  const [missed, setMissed] = useState(() => notificationService.missed());

  // Each effect returns what the subscribing call returns, so React ends the subscription on
  // unmount. The empty dependency list keeps one subscription per mount.
  useEffect(() => notificationService.onMissedChange(() => setMissed(notificationService.missed())), []);
  useEffect(() => reminderUpkeep.onOpen((opening) => router.push(detailHref(opening.habitId, opening.day))), []);

  const lines = useMemo(() => {
    const seen = new Set<string>();
    const result: MissedLine[] = [];
    for (const { data } of missed) {
      const { habitId, time } = data;
      // A notification's data is checked field by field before use; an entry of another day or
      // with an unusable id or time gives no line.
      if (typeof habitId !== 'string' || data.day !== shownDay || !isReminderTime(time)) continue;
      const habit = habits.find((candidate) => candidate.id === habitId);
      // Habit and time identify a line within the day. Two missed entries for the same pair give
      // one line, which also keeps the React keys below unique; one habit missed at two times
      // gives two.
      const key = `${habitId} ${time}`;
      if (!habit || isDoneOn(habit, shownDay) || seen.has(key)) continue;
      seen.add(key);
      result.push({ habitId, name: habit.name, day: shownDay, time });
    }
    return result;
  }, [missed, habits, shownDay]);

  // This return has to stay below the hooks. With nothing to draw the component is still mounted,
  // so it goes on listening for missed and opened reminders.
  if (lines.length === 0) return null;
  return (
    <View role="list" aria-label="Missed reminders" style={styles.list}>
      {lines.map((line) => {
        // The same sentence labels the button, so a screen reader can tell several "Dismiss"
        // buttons apart.
        const text = `Missed reminder: ${line.name} (${line.time})`;
        return (
          <View key={`${line.habitId} ${line.time}`} role="listitem" style={styles.line}>
            <Text color="dark" style={styles.text}>
              {text}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Dismiss ${text}`}
              onPress={() =>
                notificationService.dismissMissed(
                  ({ data }) => data.habitId === line.habitId && data.day === line.day && data.time === line.time,
                )
              }
              style={({ hovered }: PressState) => [styles.dismiss, hovered && styles.hovered]}
            >
              <Text color="darkBlue" preset="medium">
                Dismiss
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, marginBottom: 12, gap: 8 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  text: { flex: 1 },
  dismiss: { minWidth: 44, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  hovered: { backgroundColor: colors.lightGray },
});
