/*
 * Draws one row per habit with its icon, name and two streak figures. The rows appear in the order
 * given, although the list's label promises the longest current streak first, so the caller has to
 * sort them. Each row is read aloud as one sentence with the units in full, while the figures on
 * screen use a shorter form.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import { formatNumber } from '@/utils/formatNumber';

export type StreakRow = {
  /**
   * Used as the row's React key, so it must be unique within the list.
   */
  id: string;
  name: string;
  icon: string;
  current: number;
  best: number;
  /** A habit done some times a week counts its streaks in weeks. */
  unit: 'days' | 'weeks';
};

export type StreakListProps = { rows: readonly StreakRow[] };

/**
 * Cutting the last letter makes the singular: 1 with "days" gives "1 day", while 0 gives "0 days".
 */
const countWord = (count: number, unit: StreakRow['unit']) =>
  `${formatNumber(count)} ${count === 1 ? unit.slice(0, -1) : unit}`;

/**
 * Kept short for the narrow figure column: weeks are marked, as in "3 wk", and a bare number means
 * days.
 */
const shortCount = (count: number, unit: StreakRow['unit']) =>
  unit === 'weeks' ? `${formatNumber(count)} wk` : formatNumber(count);

/** Each habit's current and best streak, longest current streak first. */
export function StreakList({ rows }: StreakListProps) {
  return (
    <View role="list" aria-label="Streaks, longest current streak first">
      {rows.map((row) => (
        <View
          key={row.id}
          role="listitem"
          accessible
          accessibilityLabel={`${row.name}: current streak ${countWord(row.current, row.unit)}, best ${countWord(row.best, row.unit)}`}
          style={styles.row}
        >
          <Text size={20} adjustsFontSizeToFit={false} style={styles.icon}>
            {row.icon}
          </Text>
          <Text preset="medium" numberOfLines={1} style={styles.name}>
            {row.name}
          </Text>
          <Figure value={shortCount(row.current, row.unit)} label="current" />
          <Figure value={shortCount(row.best, row.unit)} label="best" />
        </View>
      ))}
    </View>
  );
}

/**
 * Its fixed width lines the figures up from row to row, whatever the length of the name or number.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.numbers}>
      <Text preset="semibold" align="right">
        {value}
      </Text>
      <Text size={11} color="gray" align="right">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.background,
  },
  icon: { width: 28, textAlign: 'center' },
  name: { flex: 1 },
  numbers: { width: 56 },
});
