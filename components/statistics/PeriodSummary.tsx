/*
 * Draws one card from a tally, with the rate in large type and the counts below it, and gives a
 * screen reader the whole card as one label.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import type { PeriodTally } from '@/utils/statistics';

export type PeriodSummaryProps = { title: string; tally: PeriodTally };

/** One period across all habits: the share of due days done, and the counts behind it. */
export function PeriodSummary({ title, tally }: PeriodSummaryProps) {
  // Null means there is no rate to show, which is not the same as 0%.
  const rate = tally.rate === null ? '–' : `${tally.rate}%`;
  // The label goes by the rate and this text by `due`, so the two agree only if the rate is null
  // exactly when nothing is due.
  const counts = tally.due === 0 ? 'Nothing due yet' : `${tally.doneDue} of ${tally.due} due days done`;
  return (
    <View
      style={styles.card}
      accessible
      accessibilityLabel={tally.rate === null ? `${title}: nothing due yet` : `${title}: ${rate}, ${counts}`}
    >
      <Text preset="medium" color="gray">
        {title}
      </Text>
      <Text preset="semibold" size={28}>
        {rate}
      </Text>
      <Text size={12} color="gray">
        {counts}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    minWidth: 140,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGray,
    backgroundColor: colors.white,
    gap: 2,
  },
});
