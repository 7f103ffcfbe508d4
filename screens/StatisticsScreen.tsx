/*
 * Sums up the active habits: tallies for this week and this month, a sorted list of streaks, and a
 * heatmap of the past year. Everything is derived from the store's habits and one date fixed when
 * the screen opens, so the sections agree on what today is. Each derived value is memoised and
 * recomputed when the habits change. With no active habits, a short note takes the place of the
 * sections.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Header, Text } from '@/components/shared';
import { AllHabitsHeatmap, PeriodSummary, StreakList, type StreakRow } from '@/components/statistics';
import { colors } from '@/constants/colors';
import { useHabitsStore } from '@/store';
import { activeHabits } from '@/utils/archive';
import { addDaysToKey, toDateKey } from '@/utils/dates';
import { weekdayIdsOf } from '@/utils/habitDays';
import { lastPeriods, sharedDays, tallyOf } from '@/utils/statistics';
import { calculateStreak } from '@/utils/streaks';

export { ErrorBoundary } from '@/components/shared';

/**
 * The heading "Last 52 weeks" is written out in the markup, so a change here needs the same change
 * there.
 */
const WEEKS = 52;

export default function StatisticsScreen() {
  // Stands for today for as long as the screen stays open, as on the detail.
  const [openedAt] = useState(() => new Date());
  // A string key, so the memos that depend on it compare it by value.
  const today = toDateKey(openedAt);
  const allHabits = useHabitsStore((state) => state.habits);
  // An archived habit keeps its own history on its detail but leaves these counts, as it leaves home.
  const habits = useMemo(() => activeHabits(allHabits), [allHabits]);

  // One period is asked for each time, so the first element is the current week or month. Both
  // tallies share a memo because they depend on the same habits and day.
  const { week, month } = useMemo(() => {
    const [thisWeek] = lastPeriods('week', 1, today);
    const [thisMonth] = lastPeriods('month', 1, today);
    return {
      week: tallyOf(habits, thisWeek.first, thisWeek.last, today),
      month: tallyOf(habits, thisMonth.first, thisMonth.last, today),
    };
  }, [habits, today]);

  // The sort works in place, but on the new array made by map, so the memoised habits keep their
  // order. With current and best of 3/20, 5/7 and 5/9 the result is 5/9, 5/7, 3/20: a zero
  // difference in the current streak falls through to the best.
  const streaks: StreakRow[] = useMemo(
    () =>
      habits
        .map((habit): StreakRow => {
          // The schedule has to go along: it is what makes a habit done some times a week count in
          // weeks. Skipped dates are passed as well, so that the streak function can take them
          // into account.
          const result = calculateStreak(
            habit.completedDates,
            weekdayIdsOf(habit),
            openedAt,
            habit.skippedDates,
            habit.schedule,
          );
          // The result may carry no unit, and the row then reads in days.
          return {
            id: habit.id,
            name: habit.name,
            icon: habit.icon,
            current: result.currentStreak,
            best: result.longestStreak,
            unit: result.unit ?? 'days',
          };
        })
        // Longest current streak first, then the best; the list's own order breaks ties.
        .sort((a, b) => b.current - a.current || b.best - a.best),
    [habits, openedAt],
  );

  // Starts 52 * 7 = 364 days back: opened on 2024-06-19, the first key is 2023-06-21. Today is
  // passed twice because the range ends on the current day.
  const days = useMemo(() => sharedDays(habits, addDaysToKey(today, -WEEKS * 7), today, today), [habits, today]);

  // The empty case is chosen only here, after the hooks, because React needs the same hooks to run
  // on each render. The calculations above therefore also run with an empty list.
  return (
    <View style={styles.screen}>
      <Header title="Statistics" hasBackButton />
      <ScrollView contentContainerStyle={styles.body}>
        {habits.length === 0 ? (
          <Text color="gray" align="center" style={styles.empty}>
            No habits yet: statistics appear once you track one.
          </Text>
        ) : (
          <>
            <View style={styles.section}>
              <Text preset="semibold" size={18} role="heading" aria-level={2} style={styles.heading}>
                Across all habits
              </Text>
              <View style={styles.cards}>
                <PeriodSummary title="This week" tally={week} />
                <PeriodSummary title="This month" tally={month} />
              </View>
            </View>
            <View style={styles.section}>
              <Text preset="semibold" size={18} role="heading" aria-level={2} style={styles.heading}>
                Streaks
              </Text>
              <StreakList rows={streaks} />
            </View>
            <View style={styles.section}>
              <Text preset="semibold" size={18} role="heading" aria-level={2}>
                Last 52 weeks
              </Text>
              <Text size={12} color="gray" style={styles.heading}>
                Each day&apos;s shade is the share of that day&apos;s due habits that were done.
              </Text>
              <AllHabitsHeatmap days={days} />
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20, paddingBottom: 40 },
  empty: { marginTop: 40 },
  section: { marginBottom: 28 },
  heading: { marginBottom: 12 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
