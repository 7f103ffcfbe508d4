import { formatDateKey } from '@/utils/dates';
import type { HeatmapCell } from '@/utils/statistics';

/** One week, Sunday first; a slot is empty before the first cell and after today. */
export type HeatmapColumn = (HeatmapCell | null)[];

export type MonthLabel = { label: string; columns: number };

/** Cuts consecutive days into Sunday-to-Saturday columns; the first and last may be partial. */
export function toWeekColumns(cells: readonly HeatmapCell[]): HeatmapColumn[] {
  const columns: HeatmapColumn[] = [];
  let column: HeatmapColumn | null = null;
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
export function toMonthLabels(columns: readonly HeatmapColumn[]): MonthLabel[] {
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
