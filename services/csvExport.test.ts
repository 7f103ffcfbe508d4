/*
 * Runs the CSV export against a fake file service and a fake toast, and checks that what was
 * written and what the user is told agree. Each outcome has its case: saved, cancelled and failed.
 */
import { createFakeFiles, type FakeFilesOptions } from '@/platform/files/fake';
import { createFakeToast } from '@/platform/toast/fake';
import { makeHabit } from '@/testing/habit';
import { CSV_EXPORTED_MESSAGE, CSV_NOT_WRITTEN_MESSAGE, createCsvExport } from '@/services/csvExport';

function setup(options: FakeFilesOptions = {}) {
  const files = createFakeFiles(options);
  const logged: unknown[][] = [];
  const log = (...line: unknown[]) => logged.push(line);
  // Built from local parts, where month 5 is June, so the day is 2024-06-19 in whatever time zone
  // the tests run. The habit is created two hours earlier that day, which leaves a single day to
  // report.
  const now = () => new Date(2024, 5, 19, 10);
  const habits = [makeHabit({ createdAt: new Date(2024, 5, 19, 8).toISOString(), completedDates: ['2024-06-19'] })];
  const toast = createFakeToast();
  const exportCsv = createCsvExport({ files, getHabits: () => habits, toast, now, log });
  return { files, toast, logged, exportCsv };
}

it('writes the day-named CSV into the chosen folder and says so', async () => {
  const { files, toast, exportCsv } = setup();
  await exportCsv();
  // The text starts with a byte order mark and ends each line with CRLF, so a changed line ending
  // fails here too.
  expect(files.written).toEqual([
    {
      fileName: 'tallybloom-2024-06-19.csv',
      mimeType: 'text/csv',
      content:
        '\uFEFFhabit_id,habit_name,category,date,status,amount,unit,note\r\n' +
        'h1,Read,Productivity & self-improvement,2024-06-19,done,,,\r\n',
    },
  ]);
  expect(toast.shown.map((shown) => shown.message)).toEqual([CSV_EXPORTED_MESSAGE]);
});

it('writes nothing and says nothing for a folder not chosen or a permission refused', async () => {
  const { files, toast, exportCsv } = setup({ saveOutcome: 'cancelled' } as FakeFilesOptions);
  await exportCsv();
  expect(files.written).toEqual([]);
  expect(toast.shown).toEqual([]);
});

it('tells a failed write, and never claims success for a closed save sheet', async () => {
  const failed = setup();
  failed.files.failWritesWith(new Error('disk full'));
  await failed.exportCsv();
  expect(failed.toast.shown.map((shown) => shown.message)).toEqual([CSV_NOT_WRITTEN_MESSAGE]);
  expect(failed.logged).toContainEqual(['Error exporting CSV:', new Error('disk full')]);

  // A new setup, so the failure toast above cannot count against this case.
  const dismissed = setup({ saveOutcome: 'cancelled' });
  await dismissed.exportCsv();
  expect(dismissed.toast.shown).toEqual([]);
});
