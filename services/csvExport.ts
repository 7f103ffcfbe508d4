import type { Habit } from '@/domain/types';
import type { FileService } from '@/platform/files/types';
import type { ToastService } from '@/platform/toast/types';
import { CSV_MIME_TYPE, csvFileName, habitsCsv } from '@/utils/csv';
import { dayNumberOfDate, toDateKey } from '@/utils/dates';

import type { HabitBackup } from './backup';

export const CSV_EXPORTED_MESSAGE = 'Your habits have been exported as a CSV file.';
export const CSV_NOT_WRITTEN_MESSAGE = 'The CSV file could not be written.';

export type CsvExportDeps = {
  files: FileService;
  /** The backup's own permission and folder steps, so both exports ask the same way. */
  backup: Pick<HabitBackup, 'requestStoragePermission' | 'getDownloadsPath'>;
  getHabits(): readonly Habit[];
  toast: ToastService;
  now(): Date;
  log(message: string, ...details: unknown[]): void;
};

/** "Export as CSV": a refused permission or a closed picker says nothing; a failed write is told. */
export function createCsvExport({ files, backup, getHabits, toast, now, log }: CsvExportDeps) {
  return async function exportCsv(): Promise<void> {
    let directoryUri: string;
    try {
      if (!(await backup.requestStoragePermission('write'))) return;
      directoryUri = await backup.getDownloadsPath();
    } catch {
      // getDownloadsPath has logged why; a folder not chosen is the user's choice.
      return;
    }
    const moment = now();
    try {
      const text = habitsCsv(getHabits(), dayNumberOfDate(moment));
      const saved = await files.writeDocument(directoryUri, csvFileName(toDateKey(moment)), CSV_MIME_TYPE, text);
      if (saved) toast.show(CSV_EXPORTED_MESSAGE, 'short');
    } catch (error) {
      log('Error exporting CSV:', error);
      toast.show(CSV_NOT_WRITTEN_MESSAGE, 'long');
    }
  };
}
