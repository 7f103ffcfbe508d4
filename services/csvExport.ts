/*
 * Turns the current habits into CSV text, saves it through the file service and reports the result
 * as a toast. The habits are fetched on each call, so an export reflects their state at that time.
 */
import type { Habit } from '@/domain/types';
import type { FileService } from '@/platform/files/types';
import type { ToastService } from '@/platform/toast/types';
import { CSV_MIME_TYPE, csvFileName, habitsCsv } from '@/utils/csv';
import { dayNumberOfDate, toDateKey } from '@/utils/dates';

export const CSV_EXPORTED_MESSAGE = 'Your habits have been exported as a CSV file.';
export const CSV_NOT_WRITTEN_MESSAGE = 'The CSV file could not be written.';

export type CsvExportDeps = {
  files: FileService;
  getHabits(): readonly Habit[];
  toast: ToastService;
  now(): Date;
  log(message: string, ...details: unknown[]): void;
};

/** "Export as CSV": a refused permission or a closed picker says nothing; a failed write is told. */
export function createCsvExport({ files, getHabits, toast, now, log }: CsvExportDeps) {
  return async function exportCsv(): Promise<void> {
    // One clock reading serves both the content and the file name; with two, an export across
    // midnight could be named for a different day than it covers.
    const moment = now();
    try {
      const text = habitsCsv(getHabits(), dayNumberOfDate(moment));
      const outcome = await files.saveFile(csvFileName(toDateKey(moment)), CSV_MIME_TYPE, text);
      if (outcome === 'saved') toast.show(CSV_EXPORTED_MESSAGE, 'short');
    } catch (error) {
      log('Error exporting CSV:', error);
      toast.show(CSV_NOT_WRITTEN_MESSAGE, 'long');
    }
  };
}
