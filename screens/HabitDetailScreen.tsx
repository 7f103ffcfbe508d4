import { router, useRoute } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button, goBack, Header, Icon, OptionsModal, Text, type Option } from '@/components/shared';
import { DESKTOP_HEATMAP_WEEKS, useIsDesktop } from '@/components/desktop';
import {
  AchievementsList,
  ActivityHeatmap,
  HEATMAP_WEEKS,
  heatmapWidth,
  HabitDetailHeader,
  HistoryCard,
  NotesDayEditor,
  NotesList,
  useShareProgress,
} from '@/components/stats';
import { AmountEntry } from '@/components/habit';
import { LIGHT_PALETTE_PROPS } from '@/components/shared/theme';
import { colors } from '@/constants/colors';
import { alerts } from '@/platform/alerts';
import { toast } from '@/platform/toast';
import { archive, habitsStore, useHabitsStore } from '@/store';
import { formatDateKey, SHORT_DATE_PATTERN, toDateKey } from '@/utils/dates';
import { amountLabel, isMeasured } from '@/utils/amounts';
import { NO_DAYS } from '@/utils/dayList';
import { EARLIEST_MARKABLE_DAY, editHref, markableDay, readDetailParams } from '@/utils/routeParams';
import { getCompletionRate } from '@/utils/statistics';
import { isDoneOn, isScheduledOn, isSkippedOn, weekdayIdsOf } from '@/utils/habitDays';
import { calculateStreak } from '@/utils/streaks';

export { ErrorBoundary } from '@/components/shared';

export default function HabitDetailScreen() {
  // Stands for today for as long as the screen stays open, past midnight too.
  const [openedAt] = useState(() => new Date());
  // The route's own parameters, decoded once (see utils/routeParams.ts).
  const params = useRoute().params;
  const { id, date } = useMemo(() => readDetailParams(params, toDateKey(openedAt)), [params, openedAt]);
  const [menuVisible, setMenuVisible] = useState(false);
  const [amountOpen, setAmountOpen] = useState(false);
  const captureArea = useRef<View>(null);
  const { capturing, shareProgress } = useShareProgress(captureArea);
  const left = useRef(false);
  // On a wide window the heatmap reaches back a year when the section has room for it.
  const isDesktop = useIsDesktop();
  const [activityWidth, setActivityWidth] = useState(0);
  const weeks =
    isDesktop && activityWidth >= heatmapWidth(DESKTOP_HEATMAP_WEEKS) ? DESKTOP_HEATMAP_WEEKS : HEATMAP_WEEKS;

  const habit = useHabitsStore((state) => state.habits.find((candidate) => candidate.id === id));
  const markHabitAsCompleted = useHabitsStore((state) => state.markHabitAsCompleted);
  const unmarkHabitAsCompleted = useHabitsStore((state) => state.unmarkHabitAsCompleted);
  const skipDay = useHabitsStore((state) => state.skipDay);
  const unskipDay = useHabitsStore((state) => state.unskipDay);
  const setNote = useHabitsStore((state) => state.setNote);

  const frequency = habit?.frequency;
  const completedDates = habit?.completedDates;
  const skippedDates = habit?.skippedDates;
  const schedule = habit?.schedule;
  const frequencyDays = useMemo(() => weekdayIdsOf({ frequency: frequency ?? [] }), [frequency]);
  const streaks = useMemo(
    () => calculateStreak(completedDates ?? NO_DAYS, frequencyDays, openedAt, skippedDates, schedule),
    [completedDates, frequencyDays, openedAt, skippedDates, schedule],
  );
  const completionRate = useMemo(
    () => getCompletionRate(completedDates ?? NO_DAYS, frequencyDays, skippedDates, schedule),
    [completedDates, frequencyDays, skippedDates, schedule],
  );

  const missing = habit === undefined;
  useEffect(() => {
    if (!missing || left.current) return;
    left.current = true;
    goBack('/home');
  }, [missing]);

  if (!habit || !completedDates) return null;

  const dayLabel = date === toDateKey(openedAt) ? 'Today' : formatDateKey(date, SHORT_DATE_PATTERN);
  const scheduled = isScheduledOn(habit, date);
  const done = isDoneOn(habit, date);
  const skipped = isSkippedOn(habit, date);
  // A pasted address can name any day: a day to come or before 1901 gets words instead of a tick.
  const reach = markableDay(date, toDateKey(openedAt));
  const dayNote =
    reach === 'future'
      ? `${dayLabel} is in the future, so it can't be marked yet.`
      : reach === 'too-early'
        ? `${dayLabel} is too long ago to mark; the earliest day is ${formatDateKey(EARLIEST_MARKABLE_DAY, SHORT_DATE_PATTERN)}.`
        : skipped
          ? `${dayLabel} is skipped: it neither counts nor breaks the streak.`
          : scheduled
            ? null
            : `${dayLabel} is not a scheduled day for this habit.`;

  const handleToggleComplete = () => {
    if (done) unmarkHabitAsCompleted(habit.id, date);
    else markHabitAsCompleted(habit.id, date);
  };

  const handleShare = () =>
    shareProgress({
      name: habit.name,
      icon: habit.icon,
      completionRate,
      currentStreak: streaks.currentStreak,
      isActiveStreak: streaks.isActiveStreak,
      longestStreak: streaks.longestStreak,
      streakInWeeks: streaks.unit === 'weeks',
      totalCheckIns: completedDates.size,
    });

  const handleDelete = () => {
    alerts.alert(`Delete “${habit.name}”?`, DELETE_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => deleteWithUndo(habit.id) },
    ]);
  };

  const handleArchive = async () => {
    // A change that could not be stored is told by the store; the habit stays where it was.
    if (!(await archive.archiveHabit(habit.id))) return;
    toast.show(`“${habit.name}” is archived. Settings → Archived habits has it.`, 'long');
    goBack('/home');
  };

  const options: Option[] = [
    {
      label: 'Edit Habit',
      icon: 'edit',
      onPress: () => router.push(editHref(habit.id)),
    },
    { label: 'Share Progress', icon: 'share', onPress: () => void handleShare() },
    // For the day shown: a scheduled day not done yet can be excused, today or one to come.
    ...(skipped
      ? [{ label: 'Undo skip', icon: 'undo', onPress: () => unskipDay(habit.id, date) } satisfies Option]
      : scheduled && !done && reach !== 'too-early'
        ? [{ label: 'Skip this day', icon: 'event-busy', onPress: () => skipDay(habit.id, date) } satisfies Option]
        : []),
    { label: 'Archive', icon: 'archive', onPress: () => void handleArchive() },
    { label: 'Delete Habit', icon: 'delete', color: colors.red, onPress: handleDelete },
  ];

  return (
    <View style={styles.screen}>
      <Header
        title="Habit Details"
        hasBackButton
        rightElement={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Habit options"
            hitSlop={8}
            onPress={() => setMenuVisible((visible) => !visible)}
          >
            <Icon name="more-vert" size={24} color={colors.dark} />
          </Pressable>
        }
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        {/* The shared picture keeps the light look in either theme. */}
        <View
          ref={captureArea}
          collapsable={false}
          style={styles.captureArea}
          testID="capture-area"
          {...(capturing ? LIGHT_PALETTE_PROPS : null)}
        >
          <HabitDetailHeader
            habit={habit}
            currentStreak={streaks.currentStreak}
            bestStreak={streaks.longestStreak}
            totalCheckIns={completedDates.size}
            completionRate={completionRate}
            isActiveStreak={streaks.isActiveStreak}
            streakInWeeks={streaks.unit === 'weeks'}
            capturing={capturing}
          />
          {capturing ? null : (
            <View style={styles.section}>
              {dayNote === null && isMeasured(habit) ? (
                <View style={styles.amount}>
                  <Text
                    preset="semibold"
                    align="center"
                  >{`${amountLabel(habit, date)} ${dayLabel === 'Today' ? 'today' : `on ${dayLabel}`}`}</Text>
                  <Button label={`Enter amount for ${dayLabel}`} type="border" onPress={() => setAmountOpen(true)} />
                </View>
              ) : null}
              {amountOpen ? (
                <AmountEntry
                  habit={habit}
                  day={date}
                  dayLabel={dayLabel}
                  onSave={(amount) => {
                    habitsStore.getState().setAmount(habit.id, date, amount);
                    setAmountOpen(false);
                  }}
                  onClose={() => setAmountOpen(false)}
                />
              ) : null}
              {dayNote === null ? (
                <Button
                  label={`${done ? 'Unmark' : 'Mark'} as Completed for ${dayLabel}`}
                  onPress={handleToggleComplete}
                />
              ) : (
                <Text color="gray" align="center">
                  {dayNote}
                </Text>
              )}
              {reach === 'markable' ? (
                <NotesDayEditor
                  // A draft belongs to its day.
                  key={date}
                  day={date}
                  dayLabel={dayLabel}
                  note={habit.notes?.get(date)}
                  onSave={(day, text) => setNote(habit.id, day, text)}
                />
              ) : null}
            </View>
          )}
          <View style={styles.section} onLayout={(event) => setActivityWidth(event.nativeEvent.layout.width)}>
            <Text preset="semibold" size={18} role="heading" aria-level={2}>
              Activity
            </Text>
            <Text size={12} color="gray" style={styles.sectionNote}>
              {`Show your activity from the last ${weeks} weeks.`}
            </Text>
            <ActivityHeatmap
              completedDates={completedDates}
              skippedDates={skippedDates}
              frequencyDays={frequencyDays}
              notes={habit.notes}
              weeks={weeks}
            />
          </View>
          {capturing ? (
            <Text preset="medium" size={11} color="gray" align="right" style={styles.signature}>
              Start building your habits today with Tallybloom!
            </Text>
          ) : null}
        </View>
        <HistoryCard habit={habit} today={toDateKey(openedAt)} />
        <NotesList notes={habit.notes} />
        <View style={styles.achievements}>
          <Text preset="semibold" size={18} style={styles.sectionNote} role="heading" aria-level={2}>
            Achievements
          </Text>
          <AchievementsList
            completedDates={completedDates}
            skippedDates={skippedDates}
            schedule={schedule}
            frequencyDays={frequencyDays}
          />
        </View>
      </ScrollView>
      <OptionsModal
        title="Habit options"
        visible={menuVisible}
        onClose={() => setMenuVisible(false)}
        options={options}
      />
    </View>
  );
}

const DELETE_MESSAGE = 'Are you sure you want to delete this habit? This action cannot be undone.';
const UNDO_MS = 6000;

/**
 * Deletes the habit, stored at once; the screen then closes by itself, and home shows a toast that
 * can bring the habit back whole, in its place in the list, as a new change.
 */
function deleteWithUndo(id: string) {
  const { habits, deleteHabit } = habitsStore.getState();
  // The record as it is now, not as the dialog opened on it: another tab may have changed it since.
  const index = habits.findIndex((candidate) => candidate.id === id);
  if (index < 0) return;
  const record = habits[index];
  deleteHabit(id);
  toast.show(`${record.name} deleted`, {
    duration: UNDO_MS,
    action: { label: 'Undo', onPress: () => habitsStore.getState().restoreHabit(record, index) },
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingBottom: 32 },
  captureArea: { backgroundColor: colors.white, padding: 20 },
  section: { marginTop: 24 },
  amount: { gap: 8, marginBottom: 12 },
  sectionNote: { marginBottom: 12 },
  signature: { marginTop: 16 },
  achievements: { paddingHorizontal: 20 },
});
