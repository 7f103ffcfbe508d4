/*
 * Shows who a habit is and how it is going: icon tile, name, category with schedule and creation
 * date, then a grid of statistic cards. The streaks, total and rate arrive as props and are only
 * formatted here, whereas the dates in the card subtitles come from the habit's own completions. A
 * measured habit gets a further card with the amount added up over recent days. The same component
 * serves the share image, where the name is tidied and limited in length.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import type { Habit } from '@/domain/types';
import { getCategoryColor } from '@/utils/categoryColor';
import { formatAmount, isMeasured, totalOver } from '@/utils/amounts';
import { formatDate, formatDateKey, keyOfDayNumber, SHORT_DATE_PATTERN, todayKey } from '@/utils/dates';
import { formatNumber } from '@/utils/formatNumber';
import { reminderTimesLabel, reminderTimesOf } from '@/utils/reminderTimes';
import { habitScheduleLabel } from '@/utils/scheduleLabel';
import { sharedText } from '@/utils/shareProgress';
import { StatCard } from '@/components/stats/StatCard';

export type HabitDetailHeaderProps = {
  habit: Habit;
  currentStreak: number;
  bestStreak: number;
  totalCheckIns: number;
  completionRate: number;
  isActiveStreak: boolean;
  /** Both streaks count weeks (a habit done some times a week). */
  streakInWeeks?: boolean;
  /**
   * While the share image is taken: the name's line breaks and runs of blanks become single spaces,
   * as in the shared message, and it stops at three lines, so no name can stretch the picture.
   */
  capturing?: boolean;
};

/**
 * Applies only while capturing; on screen the name gets no line limit and wraps as far as it
 * needs.
 */
const SHARED_NAME_LINES = 3;
/** The days a measured habit's Total adds up. */
const TOTAL_DAYS = 30;

export function HabitDetailHeader({
  habit,
  currentStreak,
  bestStreak,
  totalCheckIns,
  completionRate,
  isActiveStreak,
  streakInWeeks = false,
  capturing = false,
}: HabitDetailHeaderProps) {
  const days = habit.completedDates;
  // The size is checked first so that an empty list gives undefined and the card drops its
  // subtitle. The ends of the list are the earliest and latest days, whatever order the dates were
  // stored in.
  const first = days.size > 0 ? keyOfDayNumber(days.first) : undefined;
  const last = days.size > 0 ? keyOfDayNumber(days.last) : undefined;
  // The first reminder time, and how many more there are: "(07:30 AM +2)".
  const times = reminderTimesOf(habit);
  // The bracketed part is added only when there is a reminder, space included: "Daily" with 07:30
  // becomes "Daily (07:30 AM)", and without a reminder it stays "Daily".
  const schedule = habitScheduleLabel(habit) + (times.length > 0 ? ` (${reminderTimesLabel(times)})` : '');
  // Undefined leaves the streak cards without a subtitle, so streaks counted in days carry no
  // unit.
  const streakUnit = streakInWeeks ? 'weeks' : undefined;

  // The completion rate is printed as it comes, without rounding, so the caller has to pass a
  // number ready for display: 80 becomes "80%". The flame alone reacts to isActiveStreak; the
  // streak figure is shown either way. On the measured card a unit of "km" gives the subtitle "km,
  // last 30 days", and without a unit just "last 30 days". Its total ends at the day on which the
  // component renders, since today is read there and not passed in.
  return (
    <View>
      <View style={styles.identity}>
        <View style={[styles.tile, { backgroundColor: getCategoryColor(habit.category) }]}>
          <Text size={36} maxFontSizeMultiplier={1} style={styles.emoji}>
            {habit.icon}
          </Text>
        </View>
        <View style={styles.names}>
          <Text
            preset="semibold"
            size={24}
            role="heading"
            aria-level={2}
            numberOfLines={capturing ? SHARED_NAME_LINES : undefined}
            ellipsizeMode="tail"
          >
            {capturing ? sharedText(habit.name) : habit.name}
          </Text>
          <Text size={14} color="gray">
            {`${habit.category} • ${schedule}`}
          </Text>
          <Text size={12} color="gray">
            {`Created on ${formatDate(new Date(habit.createdAt), SHORT_DATE_PATTERN)}`}
          </Text>
        </View>
      </View>
      <View style={styles.grid}>
        <View style={styles.gridRow}>
          <StatCard
            title="Current Streak"
            value={formatNumber(currentStreak)}
            subtitle={streakUnit}
            icon="local-fire-department"
            iconColor={isActiveStreak ? colors.streakFlame : colors.gray}
          />
          <StatCard
            title="Best Streak"
            value={formatNumber(bestStreak)}
            subtitle={streakUnit}
            icon="emoji-events"
            iconColor={colors.gold}
          />
        </View>
        <View style={styles.gridRow}>
          <StatCard
            title="Total Records"
            value={formatNumber(totalCheckIns)}
            subtitle={last ? `(Last ${formatDateKey(last, SHORT_DATE_PATTERN)})` : undefined}
            icon="check-circle"
            iconColor={colors.green}
          />
          <StatCard
            title="Completion Rate"
            value={`${completionRate}%`}
            subtitle={first ? `(Since ${formatDateKey(first, SHORT_DATE_PATTERN)})` : undefined}
            icon="fact-check"
            iconColor={colors.violet}
          />
        </View>
        {isMeasured(habit) ? (
          <View style={styles.gridRow}>
            <StatCard
              title="Total"
              value={formatAmount(totalOver(habit, TOTAL_DAYS, todayKey()))}
              subtitle={`${habit.unit ? `${habit.unit}, ` : ''}last ${TOTAL_DAYS} days`}
              icon="checklist"
              iconColor={colors.blue}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The names take the width left beside the fixed 64-point tile, so a long name wraps inside its
 * own column instead of pushing the tile aside.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  tile: { width: 64, height: 64, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  emoji: { lineHeight: 44 },
  names: { flex: 1 },
  grid: { marginTop: 20, gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
});
