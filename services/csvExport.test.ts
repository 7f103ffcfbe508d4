import { createFakeFiles, type FakeFilesOptions } from '@/platform/files/fake';
import { createFakeToast } from '@/platform/toast/fake';
import { makeHabit } from '@/testing/habit';

import { createHabitBackup } from './backup';
import { CSV_EXPORTED_MESSAGE, CSV_NOT_WRITTEN_MESSAGE, createCsvExport } from './csvExport';

function setup(options: FakeFilesOptions = {}) {
  const files = createFakeFiles(options);
  const logged: unknown[][] = [];
  const log = (...line: unknown[]) => logged.push(line);
  const now = () => new Date(2024, 5, 19, 10);
  const habits = [makeHabit({ createdAt: new Date(2024, 5, 19, 8).toISOString(), completedDates: ['2024-06-19'] })];
  const backup = createHabitBackup({
    files,
    getHabits: () => habits,
    importHabits: async () => true,
    rescheduleReminders: () => {},
    now,
    log: (message, ...details) => log(message, ...details),
  });
  const toast = createFakeToast();
  const exportCsv = createCsvExport({ files, backup, getHabits: () => habits, toast, now, log });
  return { files, toast, logged, exportCsv };
}

it('writes the day-named CSV into the chosen folder and says so', async () => {
  const { files, toast, exportCsv } = setup();
  await exportCsv();
  expect(files.written).toEqual([
    {
      directoryUri: 'content://downloads',
      fileName: 'tallybloom-2024-06-19.csv',
      mimeType: 'text/csv',
      content:
        '\uFEFFhabit_id,habit_name,category,date,status,amount,unit,note\r\n' +
        'h1,Read,Productivity & self-improvement,2024-06-19,done,,,\r\n',
    },
  ]);
  expect(toast.shown.map((shown) => shown.message)).toEqual([CSV_EXPORTED_MESSAGE]);
});

it.each([
  ['a folder not chosen', { directory: { granted: false } } as FakeFilesOptions],
  ['a storage permission refused', { apiLevel: 30, permissionGranted: false } as FakeFilesOptions],
])('writes nothing and says nothing for %s', async (_, options) => {
  const { files, toast, exportCsv } = setup(options);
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

  const dismissed = setup();
  dismissed.files.dismissWrites();
  await dismissed.exportCsv();
  expect(dismissed.toast.shown).toEqual([]);
});
