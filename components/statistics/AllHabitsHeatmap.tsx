/*
 * Draws a scrolling grid of day squares with a row of month labels above and a legend below. The
 * days are laid out into week columns, and the month labels are worked out from those columns, so
 * both share one layout. The same days also become one sentence, which a screen reader gets in
 * place of the squares. Grid and legend take their colours from one list of shades, so a change
 * there shows in both.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import { toMonthLabels, toWeekColumns, useScrolledToEnd } from '@/components/stats/heatmapLayout';
import type { SharedDay } from '@/utils/statistics';

const SLOT = 10;
const GAP = 2;
/**
 * The gap is the right margin of a column. Month labels are sized in multiples of this width, so
 * it has to match the column styles or the labels drift away from their weeks.
 */
const COLUMN_WIDTH = SLOT + GAP;
const MONTH_ROW = 16;

export type AllHabitsHeatmapProps = { days: readonly SharedDay[] };

type Shade = { backgroundColor: string; opacity: number };

// One colour in three strengths reads as more or less in either theme.
const SHADES: Shade[] = [
  { backgroundColor: colors.lightGray, opacity: 1 },
  { backgroundColor: colors.darkBlue, opacity: 0.35 },
  { backgroundColor: colors.darkBlue, opacity: 0.65 },
  { backgroundColor: colors.darkBlue, opacity: 1 },
];

/** A day's shade by the share of its due habits done: none, under half, half or more, all. */
export function shadeOf(day: Pick<SharedDay, 'due' | 'doneDue'>): Shade {
  // Tested first, so a day with nothing due would get the "none" shade here; the grid gives such
  // days an outline and does not ask for their shade.
  if (day.doneDue === 0) return SHADES[0];
  if (day.doneDue >= day.due) return SHADES[3];
  // Doubling compares with a half without fractions: 1 of 3 gives 2 < 3, the lighter shade, while
  // 2 of 4 gives 4 < 4, which is false, so exactly half gets the stronger one.
  return day.doneDue * 2 < day.due ? SHADES[1] : SHADES[2];
}

/** What the grid shows, in words: the grid itself is a picture of it. */
export function sharedSummary(days: readonly SharedDay[]): string {
  let due = 0;
  let done = 0;
  let whole = 0;
  let dueDays = 0;
  for (const day of days) {
    due += day.due;
    done += day.doneDue;
    // Days with nothing due are left out, or their 0 of 0 would count as days on which everything
    // was done.
    if (day.due > 0) {
      dueDays++;
      if (day.doneDue === day.due) whole++;
    }
  }
  // Must come before the rate, which divides by `due`.
  if (due === 0) return 'Nothing was due in the last 52 weeks';
  // Rounds the percentage to the nearest whole number, halves up, in a single division: 1 of 8 is
  // 12.5% and gives 208 / 16 = 13, and 1 of 3 gives 203 / 6, cut to 33.
  const rate = Math.floor((200 * done + due) / (2 * due));
  return `In the last 52 weeks, ${done} of ${due} due check-ins were done (${rate}%); every due habit was done on ${whole} of ${dueDays} days`;
}

/** The last 52 weeks of all habits together, one column per week, Sunday at the top. */
export function AllHabitsHeatmap({ days }: AllHabitsHeatmapProps) {
  // Recomputed when the array itself changes, so a caller should pass the same array while the
  // days are the same. A column may have empty cells but needs at least one day, whose date
  // becomes its key.
  const columns = useMemo(() => toWeekColumns(days), [days]);
  // A month only one column wide keeps its space but shows no text, as 12 points are too narrow
  // for a label.
  const months = useMemo(() => toMonthLabels(columns), [columns]);
  const summary = useMemo(() => sharedSummary(days), [days]);
  const scroller = useScrolledToEnd(days);

  return (
    <View>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessible
        role="img"
        accessibilityLabel={summary}
        focusable
        testID="all-habits-heatmap"
      >
        <View>
          <View style={styles.months}>
            {months.map((month, index) => (
              <View key={index} style={{ width: month.columns * COLUMN_WIDTH }}>
                {month.columns >= 2 ? (
                  <Text size={10} color="gray" numberOfLines={1} adjustsFontSizeToFit={false}>
                    {month.label}
                  </Text>
                ) : null}
              </View>
            ))}
          </View>
          <View style={styles.grid}>
            {columns.map((column) => (
              <View key={column.find(Boolean)!.date} style={styles.column}>
                {column.map((day, weekday) => (
                  <View
                    key={weekday}
                    testID={day ? `shared-${day.date}` : undefined}
                    style={[
                      styles.slot,
                      day && (day.due === 0 ? styles.slotNothingDue : shadeOf(day)),
                      !day && styles.slotOutside,
                    ]}
                  />
                ))}
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
      <View
        style={styles.legend}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text size={10} color="gray">
          None
        </Text>
        {SHADES.map((shade) => (
          <View key={shade.opacity + shade.backgroundColor} style={[styles.slot, shade]} />
        ))}
        <Text size={10} color="gray">
          All due done
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  months: { flexDirection: 'row', height: MONTH_ROW },
  grid: { flexDirection: 'row' },
  column: { marginRight: GAP, gap: GAP },
  slot: { width: SLOT, height: SLOT, borderRadius: 2 },
  slotNothingDue: { borderWidth: 1, borderColor: colors.lightGray },
  slotOutside: { backgroundColor: 'transparent' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8, justifyContent: 'flex-end' },
});
