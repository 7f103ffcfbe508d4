/*
 * Derives from the stored habits and the current day whether a break is in force, and draws one
 * line or nothing.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, Text, useCurrentDay } from '@/components/shared';
import { colors } from '@/constants/colors';
import { useHabitsStore } from '@/store';
import { formatDateKey, keyOfDayNumber } from '@/utils/dates';
import { breakUntil } from '@/utils/habitDays';

/** Home's line while a break is in force: "On a break until Jan 12". */
export function BreakNotice() {
  const today = useCurrentDay();
  const habits = useHabitsStore((state) => state.habits);
  // Worked out again when the habits or the day change. The result is a day number, so it becomes
  // a date key before it is formatted.
  const until = useMemo(() => breakUntil(habits, today), [habits, today]);
  // Compared with null because a day number of 0 would also be falsy.
  if (until === null) return null;
  return (
    <View style={styles.line}>
      <Icon name="event-busy" size={18} color={colors.blue} />
      <Text
        preset="medium"
        color="darkBlue"
      >{`On a break until ${formatDateKey(keyOfDayNumber(until), 'MMM d')}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, marginBottom: 12 },
});
