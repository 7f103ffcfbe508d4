/*
 * Turns a habit's completions, skipped days and schedule into badge data and draws one Achievement
 * per entry, the earned ones on top. The statistics helper computes the data; the component only
 * orders it and hands the fields on.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DayList, HabitSchedule } from '@/domain/types';
import { getAchievementsData } from '@/utils/statistics';
import { Achievement } from '@/components/stats/Achievement';

export type AchievementsListProps = {
  completedDates: DayList;
  frequencyDays: number[];
  skippedDates?: DayList;
  schedule?: HabitSchedule;
};

export function AchievementsList({ completedDates, frequencyDays, skippedDates, schedule }: AchievementsListProps) {
  // The memo compares the four props by reference, so a caller that builds a new frequencyDays
  // array on each render makes it compute again every time.
  const ordered = useMemo(() => {
    const all = getAchievementsData(completedDates, frequencyDays, skippedDates, schedule);
    // Earned first; each group keeps the table's order.
    return [...all.filter((entry) => entry.earned), ...all.filter((entry) => !entry.earned)];
  }, [completedDates, frequencyDays, skippedDates, schedule]);

  return (
    <View style={styles.list} role="list" aria-label="Achievements">
      {ordered.map((entry) => (
        <Achievement
          key={entry.id}
          name={entry.name}
          description={entry.description}
          icon={entry.icon}
          progress={entry.progress}
          threshold={entry.threshold}
          earned={entry.earned}
          color={entry.color}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
});
