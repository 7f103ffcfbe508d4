/*
 * Draws the habits of one selected day, with a week strip to change the day and a progress bar for
 * the part that is done. The list comes from the store, loses its archived habits, and then feeds
 * two walks: the memo in HomeScreen for the selected day, and countDay for a day the strip asks
 * about. Both test isDueOn before isDoneOn, so the strip and the progress bar agree about a day.
 * Nothing here changes a habit: the rows receive the day and a way to read it, and the buttons
 * only navigate.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { WeekStrip, type DayCount } from '@/components/calendar';
import { BreakNotice, HabitRows, MissedReminders } from '@/components/habit';
import { useIsDesktop } from '@/components/desktop';
import { Button, Header, Icon, ProgressBar, Text, useSelectedDay } from '@/components/shared';
import { colors } from '@/constants/colors';
import { notificationService, useHabitsStore, type DateKey, type Habit } from '@/store';
import { activeHabits } from '@/utils/archive';
import { formatDateKey, LONG_DATE_PATTERN } from '@/utils/dates';
import { isDoneOn, isDueOn } from '@/utils/habitDays';

export { ErrorBoundary } from '@/components/shared';

/**
 * The width check sits in a component of its own so that HomeScreen's hooks do not run through
 * this route on a wide window. Going from wide to narrow mounts a new HomeScreen, which configures
 * notifications again.
 */
export default function HomeRoute() {
  // On a wide window the list is drawn in a pane of its own beside the screens (routes/_layout.tsx).
  return useIsDesktop() ? null : <HomeScreen />;
}

/**
 * Exported by name so that it can be drawn without the width check above. The selected day fans
 * out from one hook: the key goes to the counts and rows, day and today go to the strip, and the
 * strip's select changes it. The rows also get selected.read itself, not its result, so they can
 * ask for the day later than the last render.
 */
export function HomeScreen() {
  // Follows today past midnight unless the user picked another day. The date line, the rows and
  // every press read the day from here.
  const selected = useSelectedDay();
  // Takes the stored list as it is and leaves the filtering to the memo below. A selector that
  // built a new array on each call would look changed each time, and would redraw the screen for
  // store changes that have nothing to do with habits.
  const allHabits = useHabitsStore((state) => state.habits);
  // Archived habits keep their history but leave home and its counts.
  const habits = useMemo(() => activeHabits(allHabits), [allHabits]);

  // Once per home screen: asks for the permission and, if refused, shows its own alert.
  useEffect(() => {
    // Nothing waits for this promise, so the screen is usable while the permission is still being
    // asked for. The catch keeps a failure from becoming an unhandled rejection; it is logged and
    // the list works on.
    notificationService.configureNotifications().catch((error: unknown) => {
      console.error('Failed to configure notifications:', error);
    });
  }, []);

  const selectedDay = selected.key;
  // One walk over the list per change: a tick with thousands of habits pays for it once. Every
  // habit is listed: those not due on the day below the due ones.
  const { dueHabits, notDueHabits, doneCount } = useMemo(() => {
    // Both arrays are filled in the order of the list, so each section keeps the user's order.
    // With A due and done, B not due and C due but open, due is [A, C], notDue is [B] and done is
    // 1, which the label shows as "1/2".
    const due: Habit[] = [];
    const notDue: Habit[] = [];
    let done = 0;
    for (const habit of habits) {
      // A habit that is not due leaves the loop before isDoneOn is asked. Even if it was ticked on
      // that day it adds nothing to done, so the count cannot pass the number of due habits.
      if (!isDueOn(habit, selectedDay)) {
        notDue.push(habit);
        continue;
      }
      due.push(habit);
      if (isDoneOn(habit, selectedDay)) done++;
    }
    // An empty due list is a normal result: the render then takes the empty state instead of the
    // progress bar, which therefore does not get a max of 0.
    return { dueHabits: due, notDueHabits: notDue, doneCount: done };
  }, [habits, selectedDay]);

  // The strip's count of each day it shows; the strip asks again only when the list changes.
  const countOf = useCallback((day: DateKey) => countDay(habits, day), [habits]);

  const handleOpenSettings = useCallback(() => router.push('/settings'), []);
  // Shared by the button of the empty state and the floating one, so both lead to the same first
  // step of adding a habit.
  const handleAddHabit = useCallback(() => router.push('/habit/select'), []);

  // Called when no habit is due, which has two causes. The test is on the active habits, so a user
  // with only archived ones is invited to create a first habit. With active habits that are all
  // due on other days, the second text appears and those habits are still listed below it.
  const renderEmptyState = () => (
    <View style={styles.empty}>
      <Icon name="checklist" size={64} color={colors.lightGray} style={styles.emptyIcon} />
      {habits.length === 0 ? (
        <Text preset="semibold" size={18} align="center" style={styles.emptyLine}>
          Create your first habit
        </Text>
      ) : (
        <>
          <Text preset="semibold" size={18} align="center">
            No habits for this day
          </Text>
          <Text color="gray" align="center" style={styles.emptyLine}>
            You don&apos;t have any habits scheduled for this day yet.
          </Text>
        </>
      )}
      <Button label="Create a habit" onPress={handleAddHabit} />
    </View>
  );

  // The header and the week strip stand outside the ScrollView and stay put while the rows scroll.
  // The floating button comes last among the children, so it is painted over the list.
  return (
    <View style={styles.screen}>
      <Header
        title="My Habits"
        rightElement={
          <View style={styles.headerActions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Statistics"
              onPress={() => router.push('/statistics')}
              style={styles.headerAction}
            >
              <Icon name="bar-chart" size={24} color={colors.darkBlue} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Reorder"
              onPress={() => router.push('/reorder')}
              style={styles.headerAction}
            >
              <Icon name="swap-vert" size={24} color={colors.darkBlue} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Settings"
              hitSlop={8}
              onPress={handleOpenSettings}
            >
              <Icon name="settings" size={24} color={colors.darkBlue} />
            </Pressable>
          </View>
        }
      />
      {/* Drawn afresh each day, so that the new today is in view and selectable. */}
      <WeekStrip
        key={selected.today}
        selectedDay={selected.day}
        today={selected.today}
        onSelectDay={selected.select}
        countOf={countOf}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text preset="semibold" size={16} style={styles.dateLine}>
          {formatDateKey(selectedDay, LONG_DATE_PATTERN)}
        </Text>
        <MissedReminders day={selectedDay} />
        <BreakNotice />
        {dueHabits.length > 0 ? (
          <>
            <View style={styles.progress}>
              <View style={styles.progressLabels}>
                <Text preset="medium">Daily Progress</Text>
                <Text preset="semibold" color="darkBlue">{`${doneCount}/${dueHabits.length}`}</Text>
              </View>
              <ProgressBar
                progress={doneCount}
                max={dueHabits.length}
                height={8}
                backgroundColor={colors.lightGray}
                progressColor={colors.darkBlue}
                showStepText={false}
                accessibilityLabel="Daily Progress"
                valueText={`${doneCount} of ${dueHabits.length} done`}
              />
            </View>
            <HabitRows habits={dueHabits} day={selectedDay} readDay={selected.read} />
          </>
        ) : (
          renderEmptyState()
        )}
        {notDueHabits.length > 0 ? (
          <View style={styles.notDue}>
            <Text preset="semibold" color="gray" role="heading" aria-level={2} style={styles.notDueHeading}>
              Not due on this day
            </Text>
            <HabitRows habits={notDueHabits} day={selectedDay} readDay={selected.read} notDue />
          </View>
        ) : null}
        <View style={styles.footer} />
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel="Add habit" onPress={handleAddHabit} style={styles.fab}>
        <Icon name="add" size={32} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Applies the same rule as the memo in HomeScreen, and the two must change together or the strip
 * will contradict the progress bar. An empty list gives 0 of 0, and done cannot exceed due. Each
 * call walks the whole list: seven days with 1000 habits make 7000 isDueOn checks, which is why
 * countOf is kept stable between list changes.
 */
function countDay(habits: readonly Habit[], day: DateKey): DayCount {
  const count = { done: 0, due: 0 };
  for (const habit of habits) {
    if (!isDueOn(habit, day)) continue;
    count.due++;
    if (isDoneOn(habit, day)) count.done++;
  }
  return count;
}

/**
 * The footer makes room for the floating button. That button reaches 20 + 56 = 76 up from the
 * bottom edge, so a footer of 80 lets the last row scroll clear of it; a larger or higher button
 * needs a taller footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  headerAction: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { paddingTop: 16 },
  dateLine: { paddingHorizontal: 20, marginBottom: 12 },
  progress: { paddingHorizontal: 20, marginBottom: 12, gap: 8 },
  progressLabels: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  empty: { paddingHorizontal: 20, paddingTop: 40, alignItems: 'center', gap: 8 },
  emptyIcon: { alignSelf: 'center' },
  emptyLine: { marginBottom: 16 },
  notDue: { marginTop: 16 },
  notDueHeading: { paddingHorizontal: 20, marginBottom: 4 },
  footer: { height: 80 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.2)',
  },
});
