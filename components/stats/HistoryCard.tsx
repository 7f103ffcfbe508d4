/*
 * Charts how often a habit was done in each of the last twelve weeks, months or years, with an
 * optional table of the same figures. The chosen kind of period drives everything: it selects the
 * periods, each is tallied against the habit, and the resulting rows feed the bars, their spoken
 * names and the table. The bars are an Svg picture hidden from screen readers, with a row of
 * named, invisible areas laid over it. The Svg waits until the layout has reported a width.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { Button, Text } from '@/components/shared';
import { arrowMove, pressOnSpace, rovingTabStop, webKeyDown, type WebKeyEvent } from '@/components/shared/keyboard';
import { useResolvedColors } from '@/components/shared/theme';
import { colors } from '@/constants/colors';
import type { DateKey, Habit } from '@/domain/types';
import { formatDateKey } from '@/utils/dates';
import { completionRateBetween, lastPeriods, type Period, type PeriodKind, type PeriodTally } from '@/utils/statistics';
import { plural } from '@/utils/formatNumber';

/**
 * Also the number of equal slots the chart is divided into. The note under the heading spells out
 * 12 in its text, so the two have to change together.
 */
const PERIODS = 12;
/**
 * The order matters beyond display: arrow keys step through this array by index and find the
 * matching radio element by the same index.
 */
const KINDS: { kind: PeriodKind; label: string }[] = [
  { kind: 'week', label: 'Week' },
  { kind: 'month', label: 'Month' },
  { kind: 'year', label: 'Year' },
];
/**
 * The bars and the invisible named areas share this height, and LABEL_ROW is added below it for
 * the short names, 140 in all.
 */
const CHART_HEIGHT = 120;
const LABEL_ROW = 20;

export type HistoryCardProps = {
  habit: Habit;
  /** The day the screen stands for as today. */
  today: DateKey;
};

/**
 * One period with its dates, its tally and its texts. The name is the full sentence read out for a
 * bar, while short and long label the chart and the table.
 */
type Row = Period & PeriodTally & { short: string; long: string; name: string };

/** A period's names: short under its bar, long where it is read out. */
export function periodNames(period: Period): { short: string; long: string } {
  // Weeks and months are named by their first day: a week from 10 June 2024 gives "6/10" and "Week
  // of Jun 10, 2024". Years fall to the default branch.
  switch (period.kind) {
    case 'week':
      return {
        short: formatDateKey(period.first, 'M/d'),
        long: `Week of ${formatDateKey(period.first, 'MMM dd, yyyy')}`,
      };
    case 'month':
      return { short: formatDateKey(period.first, 'MMM'), long: formatDateKey(period.first, 'MMMM yyyy') };
    default:
      return { short: formatDateKey(period.first, 'yyyy'), long: formatDateKey(period.first, 'yyyy') };
  }
}

/**
 * A null rate means that no day was due, which differs from a rate of 0, where days were due and
 * none was done.
 */
export function rateText(tally: PeriodTally): string {
  return tally.rate === null ? 'nothing due' : `${tally.rate}% of due days done`;
}

/** Completions per week, month or year over the last twelve, each with its completion rate. */
export function HistoryCard({ habit, today }: HistoryCardProps) {
  const [kind, setKind] = useState<PeriodKind>('week');
  const [tableShown, setTableShown] = useState(false);
  // Stays 0 until onLayout reports the real width. The Svg is left out until then, so no bars are
  // drawn from a zero-wide slot.
  const [width, setWidth] = useState(0);
  const group = useRef<View>(null);
  // Svg takes colours themselves, not the page's variables.
  const palette = useResolvedColors();

  // The rows run from the oldest period to the newest, which puts the newest bar on the right.
  // Opening the table or a change of width keeps the same array, because neither is a dependency.
  const rows: Row[] = useMemo(
    () =>
      lastPeriods(kind, PERIODS, today).map((period) => {
        const tally = completionRateBetween(habit, period.first, period.last, today);
        const names = periodNames(period);
        return {
          ...period,
          ...tally,
          ...names,
          name: `${names.long}: ${plural(tally.completions, 'completion', 'completions')}, ${rateText(tally)}`,
        };
      }),
    [habit, kind, today],
  );
  // The floor of 1 keeps the division for the bar height defined when no period has a completion,
  // and it also gives Math.max an argument beside the rows.
  const highest = Math.max(1, ...rows.map((row) => row.completions));
  const slot = width / PERIODS;
  // A bar fills 60% of its slot but is at least 4 wide. At a chart width of 360 a slot is 30 and a
  // bar 18, which leaves 6 on each side.
  const barWidth = Math.max(4, slot * 0.6);

  const handleKey = (index: number) => (event: WebKeyEvent) => {
    // Space selects the focused choice and ends the handling here. Other keys go on to arrowMove,
    // and those it does not know return null and keep their normal effect in the browser.
    if (pressOnSpace(event, () => setKind(KINDS[index].kind))) return;
    const move = arrowMove(event);
    if (move === null) return;
    event.preventDefault();
    // Adding the length before the remainder makes the steps wrap at both ends: from Year, +1
    // gives (2 + 1 + 3) % 3 = 0, which is Week; from Week, -1 gives (0 - 1 + 3) % 3 = 2, which is
    // Year.
    const next =
      move === 'first' ? 0 : move === 'last' ? KINDS.length - 1 : (index + move + KINDS.length) % KINDS.length;
    // Keys reach only the browser, where the group is an element.
    (group.current as unknown as HTMLElement | null)?.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
    // Selection moves along with the focus. This is needed because only the chosen segment is in
    // the Tab order, so focus must not rest on one that is not chosen.
    setKind(KINDS[next].kind);
  };

  return (
    <View style={styles.card}>
      <Text preset="semibold" size={18} role="heading" aria-level={2}>
        History
      </Text>
      <Text size={12} color="gray" style={styles.note}>
        Completions in the last 12 periods; the rate counts due days from the habit&apos;s first day.
      </Text>
      <View ref={group} style={styles.segments} accessibilityRole="radiogroup" accessibilityLabel="Period">
        {KINDS.map((choice, index) => (
          <Segment
            key={choice.kind}
            label={choice.label}
            chosen={choice.kind === kind}
            onPress={() => setKind(choice.kind)}
            onKeyDown={handleKey(index)}
          />
        ))}
      </View>
      <View style={styles.chart} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID="history-chart">
        {width > 0 ? (
          <Svg
            width={width}
            height={CHART_HEIGHT}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Line
              x1={0}
              x2={width}
              y1={CHART_HEIGHT - 0.5}
              y2={CHART_HEIGHT - 0.5}
              stroke={palette.lightGray}
              strokeWidth={1}
            />
            {rows.map((row, index) => {
              // The tallest bar gets 120 - 8 = 112, leaving a little room at the top. With a
              // highest count of 7, three completions give 3 / 7 * 112 = 48. A period with any
              // completion is at least 2 high so that it stays visible beside a much larger one,
              // while an empty period gets no bar.
              const height = row.completions === 0 ? 0 : Math.max(2, (row.completions / highest) * (CHART_HEIGHT - 8));
              return (
                <Rect
                  key={row.first}
                  x={index * slot + (slot - barWidth) / 2}
                  y={CHART_HEIGHT - height}
                  width={barWidth}
                  height={height}
                  rx={2}
                  fill={row.last >= today && row.first <= today ? palette.blue : palette.darkBlue}
                />
              );
            })}
          </Svg>
        ) : null}
        {/* Each bar is read out by its own name; the picture itself is hidden from screen readers. */}
        <View style={styles.barNames} role="list" aria-label={`Completions per ${kind}`}>
          {rows.map((row) => (
            <View key={row.first} role="listitem" style={styles.barName}>
              <View
                role="img"
                aria-label={row.name}
                accessibilityLabel={row.name}
                style={styles.barArea}
                testID="history-bar"
              />
              <Text size={10} color="gray" align="center" numberOfLines={1} adjustsFontSizeToFit={false} aria-hidden>
                {row.short}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <Button
        type="link"
        label={tableShown ? 'Hide table' : 'Show as table'}
        onPress={() => setTableShown((shown) => !shown)}
      />
      {tableShown ? <HistoryTable rows={rows} kind={kind} /> : null}
    </View>
  );
}

type SegmentProps = { label: string; chosen: boolean; onPress: () => void; onKeyDown: (event: WebKeyEvent) => void };

/** One choice of the group; only the chosen one is in the Tab order, the arrows move along. */
function Segment({ label, chosen, onPress, onKeyDown }: SegmentProps) {
  // The checked state is given both as aria-checked and as accessibilityState. The key handler and
  // the tab stop are spread in as props from the shared keyboard helpers.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      {...webKeyDown(onKeyDown)}
      {...rovingTabStop(chosen)}
      style={[styles.segment, chosen && styles.segmentChosen]}
    >
      <Text preset={chosen ? 'semibold' : 'regular'} color={chosen ? 'white' : 'dark'} align="center">
        {label}
      </Text>
    </Pressable>
  );
}

function HistoryTable({ rows, kind }: { rows: Row[]; kind: PeriodKind }) {
  // The lookup finds an entry because kind starts as 'week' and is otherwise set only from KINDS
  // itself. A kind missing from that array would fail here.
  const heading = KINDS.find((choice) => choice.kind === kind)!.label;
  return (
    <View role="table" aria-label="History" style={styles.table}>
      <View role="row" style={[styles.row, styles.headRow]}>
        <Text role="columnheader" preset="semibold" size={12} style={styles.cellWide}>
          {heading}
        </Text>
        <Text role="columnheader" preset="semibold" size={12} align="right" style={styles.cell}>
          Completions
        </Text>
        <Text role="columnheader" preset="semibold" size={12} align="right" style={styles.cell}>
          Rate
        </Text>
      </View>
      {/* Newest first, as a list of periods is read. */}
      {[...rows].reverse().map((row) => (
        <View key={row.first} role="row" style={styles.row}>
          <Text role="rowheader" size={12} style={styles.cellWide}>
            {row.long}
          </Text>
          <Text role="cell" size={12} align="right" style={styles.cell}>
            {String(row.completions)}
          </Text>
          <Text role="cell" size={12} align="right" style={styles.cell} aria-label={rateText(row)}>
            {row.rate === null ? '–' : `${row.rate}%`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The named areas start at the chart's left and top edges and share its width equally, so each one
 * covers the Svg slot with the same index. Giving the chart horizontal padding, or barName a fixed
 * width, would shift the names away from their bars. In the table the period column takes half of
 * the width, two parts of four.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, marginBottom: 24 },
  note: { marginBottom: 12 },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.darkBlue,
    borderRadius: 999,
    overflow: 'hidden',
    marginBottom: 12,
  },
  segment: { flex: 1, minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  segmentChosen: { backgroundColor: colors.darkBlue },
  chart: { position: 'relative', height: CHART_HEIGHT + LABEL_ROW, marginBottom: 4 },
  barNames: { flexDirection: 'row', position: 'absolute', left: 0, right: 0, top: 0 },
  barName: { flex: 1 },
  barArea: { height: CHART_HEIGHT },
  table: { marginTop: 8, borderTopWidth: 1, borderTopColor: colors.lightGray },
  row: { flexDirection: 'row', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: colors.background },
  headRow: { borderBottomColor: colors.lightGray },
  cellWide: { flex: 2 },
  cell: { flex: 1 },
});
