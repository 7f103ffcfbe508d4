import { useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

import type { DateKey } from '@/domain/types';
import { formatDateKey } from '@/utils/dates';
import type { HeatmapCell } from '@/utils/statistics';

/** What a heatmap draws for a day: the day and its weekday (0 for Sunday). */
type DaySlot = { date: DateKey; weekday: number };

/** One week, Sunday first; a slot is empty before the first cell and after today. */
export type HeatmapColumn<Day extends DaySlot = HeatmapCell> = (Day | null)[];

export type MonthLabel = { label: string; columns: number };

/** Cuts consecutive days into Sunday-to-Saturday columns; the first and last may be partial. */
export function toWeekColumns<Day extends DaySlot>(cells: readonly Day[]): HeatmapColumn<Day>[] {
  const columns: HeatmapColumn<Day>[] = [];
  let column: HeatmapColumn<Day> | null = null;
  for (const cell of cells) {
    if (column === null || cell.weekday === 0) {
      column = [null, null, null, null, null, null, null];
      columns.push(column);
    }
    column[cell.weekday] = cell;
  }
  return columns;
}

/** Each column belongs to the month of its first day; neighbouring columns of one month share a label. */
export function toMonthLabels(columns: readonly HeatmapColumn<DaySlot>[]): MonthLabel[] {
  const labels: (MonthLabel & { month: string })[] = [];
  for (const column of columns) {
    const first = column.find((slot) => slot !== null);
    if (!first) continue;
    const month = formatDateKey(first.date, 'yyyy-MM');
    const previous = labels[labels.length - 1];
    if (previous?.month === month) previous.columns++;
    else labels.push({ month, label: formatDateKey(first.date, 'MMM'), columns: 1 });
  }
  return labels.map(({ label, columns: count }) => ({ label, columns: count }));
}

/** A horizontal scroller that shows its newest (last) weeks once laid out, and again when `content` changes. */
export function useScrolledToEnd(content: unknown) {
  const scroller = useRef<ScrollView>(null);
  useEffect(() => {
    // Wait for the grid to be laid out before scrolling to its end.
    const timer = setTimeout(() => scroller.current?.scrollToEnd({ animated: false }), 100);
    return () => clearTimeout(timer);
  }, [content]);
  return scroller;
}
