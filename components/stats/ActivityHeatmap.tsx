/*
 * Draws a habit's recent weeks as a grid with one column per week and one row per weekday, and
 * describes the same data in one sentence for screen readers. Completions and skips become a flat
 * list of day cells, which is cut into week columns, from which the month labels are made. The
 * sentence is counted from those same cells, so days outside the range appear in neither. The
 * whole grid scrolls sideways, while the weekday names lie fixed over its left edge.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import type { DayList, DayNotes } from '@/domain/types';
import { getHeatmapData } from '@/utils/statistics';
import { toMonthLabels, toWeekColumns, useScrolledToEnd } from '@/components/stats/heatmapLayout';
import { plural } from '@/utils/formatNumber';

/** The weeks shown unless a wider screen asks for more. */
export const HEATMAP_WEEKS = 24;
const SLOT = 14;
const ROW_GAP = 6;
const COLUMN_GAP = 3;
/**
 * The distance from one week to the next, 14 + 3 = 17. Month labels and heatmapWidth multiply by
 * it, so it has to match the slot width plus the column's right margin.
 */
const COLUMN_WIDTH = SLOT + COLUMN_GAP;
/**
 * The index is the weekday number, 0 for Sunday, which is also the slot's position in a column and
 * the numbering of frequencyDays. Reordering the names alone would put them beside the wrong rows.
 */
const DAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Used both as the width of the weekday names and as the left padding of the scrolled content, so
 * the first week starts clear of the names drawn over it.
 */
const LABEL_COLUMN = 24;
const MONTH_ROW = 18;

export type ActivityHeatmapProps = {
  completedDates: DayList;
  frequencyDays: number[];
  skippedDates?: DayList;
  /** Days with a note carry a dot. */
  notes?: DayNotes;
  /** How many weeks back it reaches. */
  weeks?: number;
};

/** The width the grid takes for `weeks` weeks (a partial week at each end counts as a column). */
export function heatmapWidth(weeks: number): number {
  // For 24 weeks this gives 24 + 25 * 17 = 449. The last column's right margin is included.
  return LABEL_COLUMN + (weeks + 1) * COLUMN_WIDTH;
}

export function ActivityHeatmap({
  completedDates,
  frequencyDays,
  skippedDates,
  notes,
  weeks = HEATMAP_WEEKS,
}: ActivityHeatmapProps) {
  // frequencyDays is missing here on purpose of the data flow: the cells hold only what happened
  // on each day, and the schedule affects nothing but the opacity chosen while drawing.
  const cells = useMemo(
    () => getHeatmapData(completedDates, weeks, skippedDates),
    [completedDates, weeks, skippedDates],
  );
  const columns = useMemo(() => toWeekColumns(cells), [cells]);
  const months = useMemo(() => toMonthLabels(columns), [columns]);
  // Without notes the optional call gives undefined, and the comparison turns that into false.
  const noted = (day: string) => notes?.has(day) === true;
  // Counts through the cells rather than taking the size of notes, so a note on a day outside the
  // shown weeks is left out of the sentence.
  const notedCount = useMemo(
    () => (notes === undefined ? 0 : cells.filter((cell) => notes.has(cell.date)).length),
    [cells, notes],
  );
  // The sentence is built from the innermost call outwards: completed and skipped days first, then
  // the noted days added at the end. A done day is a cell with intensity 1.
  const summary = useMemo(
    () =>
      withNotedDays(
        heatmapSummary(
          cells.filter((cell) => cell.intensity === 1).length,
          cells.filter((cell) => cell.skipped).length,
          weeks,
        ),
        notedCount,
      ),
    [cells, notedCount, weeks],
  );
  const scroller = useScrolledToEnd(cells);

  return (
    <View style={styles.frame}>
      {/* The grid is a picture of the summary; it takes keyboard focus so the arrow keys can
          scroll back to the older weeks. */}
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessible
        role="img"
        accessibilityLabel={summary}
        focusable
        contentContainerStyle={styles.content}
        testID="heatmap-scroller"
      >
        <View>
          <View style={styles.months}>
            {months.map((month, index) => (
              <View
                key={`${month.label}-${index}`}
                testID="heatmap-month"
                style={{ width: month.columns * COLUMN_WIDTH }}
              >
                <Text
                  size={12}
                  color="gray"
                  numberOfLines={1}
                  ellipsizeMode="clip"
                  adjustsFontSizeToFit={false}
                  style={styles.monthText}
                >
                  {month.label}
                </Text>
              </View>
            ))}
          </View>
          <View style={styles.grid}>
            {columns.map((column, index) => (
              <View key={column.find(Boolean)?.date ?? index} style={styles.column} testID="heatmap-column">
                {column.map((cell, weekday) => (
                  <View
                    key={weekday}
                    testID={cell ? `heatmap-${cell.date}` : 'heatmap-empty'}
                    style={[
                      styles.slot,
                      weekday < 6 && styles.slotGap,
                      {
                        backgroundColor: cell
                          ? cell.intensity === 1
                            ? colors.darkBlue
                            : colors.lightGray
                          : colors.white,
                        opacity: frequencyDays.includes(weekday) ? 1 : 0.3,
                      },
                      // An outlined cell: excused, neither done nor missed.
                      cell?.skipped && styles.slotSkipped,
                    ]}
                  >
                    {cell && noted(cell.date) ? (
                      <View
                        testID="heatmap-note"
                        style={[
                          styles.noteDot,
                          { backgroundColor: cell.intensity === 1 ? colors.white : colors.darkBlue },
                        ]}
                      />
                    ) : null}
                  </View>
                ))}
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
      {/* Drawn over the scroller's left edge so the weeks pass under it. */}
      <View
        style={styles.dayLabels}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {DAY_LABELS.map((label, weekday) => (
          <View key={label} style={[styles.dayLabel, weekday < 6 && styles.slotGap]}>
            <Text size={10} color="gray" adjustsFontSizeToFit={false} style={styles.dayLabelText}>
              {label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The skipped part is dropped at zero, while the completed part stays: (2, 2) gives "2 days
 * completed and 2 days skipped in the last 24 weeks", and (0) gives "0 days completed in the last
 * 24 weeks".
 */
export function heatmapSummary(completedDays: number, skippedDays = 0, weeks = HEATMAP_WEEKS): string {
  const skipped = skippedDays > 0 ? ` and ${plural(skippedDays, 'day', 'days')} skipped` : '';
  return `${plural(completedDays, 'day', 'days')} completed${skipped} in the last ${weeks} weeks`;
}

/** The summary names the days with a note, since the dots are only seen. */
export function withNotedDays(summary: string, notedDays: number): string {
  return notedDays > 0 ? `${summary}; ${plural(notedDays, 'day', 'days')} with a note` : summary;
}

/**
 * In a slot's style array slotSkipped comes after the computed colours, so its white background
 * replaces the gray one while the weekday's opacity stays. The weekday names repeat the grid's
 * measures, MONTH_ROW above, SLOT per row and ROW_GAP between rows. If one side changes without
 * the other, the names drift away from their rows.
 */
const styles = StyleSheet.create({
  frame: { position: 'relative' },
  content: { paddingLeft: LABEL_COLUMN },
  months: { flexDirection: 'row', height: MONTH_ROW },
  monthText: { fontSize: 12, lineHeight: MONTH_ROW },
  grid: { flexDirection: 'row' },
  column: { marginRight: COLUMN_GAP },
  slot: { width: SLOT, height: SLOT, borderRadius: 2 },
  slotSkipped: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.blue },
  slotGap: { marginBottom: ROW_GAP },
  noteDot: { width: 4, height: 4, borderRadius: 2, margin: 'auto' },
  dayLabels: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingTop: MONTH_ROW,
    width: LABEL_COLUMN,
    backgroundColor: colors.white,
  },
  dayLabel: { height: SLOT, justifyContent: 'center' },
  // The grid is drawn to fixed sizes, so its labels keep theirs on a wide window too.
  dayLabelText: { fontSize: 10, lineHeight: SLOT },
});
