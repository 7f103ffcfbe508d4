/*
 * Drives the real backup and the real actions over fake files, alerts and toasts, and checks what
 * the user is shown after an export or an import. A test sets the fakes' answers first, then
 * starts an action, and last reads the alerts, the toasts and the two logs. Lines the backup logs
 * collect in `logged`, while `console.error` is mocked around each test. An import has to be
 * confirmed in an alert before it runs, so those tests press its button and then wait a turn.
 */
import { createFakeAlerts } from '@/platform/alerts/fake';
import { createFakeFiles } from '@/platform/files/fake';
import { createFakeToast } from '@/platform/toast/fake';
import type { Habit } from '@/domain/types';
import { createHabitBackup, type ImportResult } from '@/services/backup';
import { createBackupActions } from '@/services/backupActions';

// The real backup over a device whose answers are set up front, and the real actions over it: what
// a user sees after an export or an import.
function setup(pickedText: string | null = '[]') {
  const files = createFakeFiles({ pickedText });
  const logged: unknown[][] = [];
  const backup = createHabitBackup({
    files,
    getHabits: () => [] as Habit[],
    // Reports a stored list without running the merge it is handed, so a real import here would
    // count 0 updated and 0 added. The success cases therefore supply their own summary.
    importHabits: async () => true,
    rescheduleReminders: () => {},
    // A fixed clock keeps stamps and file names the same on each run: an export is named
    // `habits-2024-06-19T10-00-00-000Z.json`.
    now: () => new Date('2024-06-19T10:00:00.000Z'),
    log: (...line) => logged.push(line),
  });
  const alerts = createFakeAlerts();
  const toast = createFakeToast();
  const actions = createBackupActions({ backup, alerts, toast });
  return { files, logged, backup, alerts, toast, actions };
}

/**
 * The order matters: `importHabits` opens the alert that holds the Import button, so pressing it
 * any earlier would find nothing to press. The zero timeout fires after promise callbacks already
 * queued, which lets the import's chain of awaits settle.
 */
async function importFile(text: string) {
  const context = setup(text);
  context.actions.importHabits();
  context.alerts.press('Import');
  // The import runs on from the button; wait for the outcome it shows.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return context;
}

/**
 * A valid habit as it stands in a file, with `fields` spread last so that they win. An override of
 * `undefined` is dropped by `JSON.stringify`, so the field is missing from the text, while `null`
 * stays in it as `null`.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 'a',
  name: 'Read',
  icon: '\u{1F4DA}',
  category: 'Other',
  frequency: [{ id: 1, name: 'Monday', short: 'Mon' }],
  completedDates: [],
  createdAt: '2024-06-01T08:00:00.000Z',
  lastUpdatedAt: '2024-06-01T08:00:00.000Z',
  ...fields,
});

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('export outcomes', () => {
  it('says "The export could not be written." when the write fails, and keeps the detail in the log', async () => {
    const { files, actions, toast, logged } = setup();
    const failure = new Error('ENOSPC: no space left on device');
    // Set before the export starts. The backup logs this error and throws one with its own
    // wording, so the toast never carries the ENOSPC text.
    files.failWritesWith(failure);
    await actions.exportHabits();
    expect(toast.shown).toEqual([{ message: 'The export could not be written.', duration: 'short' }]);
    expect(logged).toContainEqual(['Error writing file:', failure]);
  });

  it.each<[string, (files: ReturnType<typeof createFakeFiles>) => void, string[]]>([
    ['a written file', () => {}, ['Habits have been exported successfully.']],
    ['a refused folder or a save sheet closed without saving', (files) => (files.state.saveOutcome = 'cancelled'), []],
  ])('%s', async (_case, arrange, messages) => {
    const { files, actions, toast } = setup();
    // A cancelled save resolves to false instead of rejecting, which is why the second case
    // expects no toast at all.
    arrange(files);
    await actions.exportHabits();
    expect(toast.messages()).toEqual(messages);
  });
});

describe('import outcomes', () => {
  it.each([
    ['a text that is not JSON', 'not json {', 'It is not a JSON file, the kind of file Tallybloom writes.'],
    ['a JSON object', '{"habits":[]}', 'It does not hold a list of habits.'],
    [
      'a habit without its days',
      JSON.stringify([record({ completedDates: undefined })]),
      'Habit 1 has no list of completed days.',
    ],
    [
      'the first of several faults, in file order',
      JSON.stringify([record(), record({ id: 'b', name: null, createdAt: undefined }), null]),
      "Habit 2's name is not text.",
    ],
    ['an entry that is no habit', JSON.stringify([record(), 42]), 'Entry 2 of its list is not a habit.'],
    [
      'weekdays that are no list',
      JSON.stringify([record({ frequency: 'daily' })]),
      "Habit 1's weekdays are not a list.",
    ],
  ])('%s is not a Tallybloom backup, with the first reason beneath', async (_case, text, reason) => {
    const { alerts, toast } = await importFile(text);
    expect(alerts.last()).toEqual({
      title: 'Import Failed',
      message: `This file is not a Tallybloom backup.\n\n${reason}`,
      buttons: [{ text: 'OK' }],
    });
    expect(toast.shown).toEqual([]);
    // The technical wording is for the log only.
    expect(alerts.last()!.message).not.toMatch(/Invalid|Missing required|Failed to parse/);
    // The backup's own log goes to `logged` and gets only the message text, so this call with an
    // Error object comes from outside it.
    expect(consoleError).toHaveBeenCalledWith('Error importing habits:', expect.any(Error));
  });

  it.each<[string, NonNullable<ImportResult['summary']>, string]>([
    ['one of each', { updated: 1, added: 1 }, '• 1 habit updated\n• 1 new habit added'],
    ['none and many', { updated: 0, added: 2 }, '• 0 habits updated\n• 2 new habits added'],
    [
      'repairs noted',
      { updated: 2, added: 0, notes: ['2 habits had no valid days; they are listed as not due.', 'Another note.'] },
      '• 2 habits updated\n• 0 new habits added\n\n2 habits had no valid days; they are listed as not due.\nAnother note.',
    ],
  ])('a success counts in words that agree with the numbers: %s', async (_case, summary, lines) => {
    const { backup, alerts, actions } = setup();
    // The spy replaces the method after the actions were built, so it takes effect only while they
    // look it up on `backup` at the time of the call.
    jest.spyOn(backup, 'importHabitsFromJson').mockResolvedValue({ success: true, summary });
    actions.importHabits();
    alerts.press('Import');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alerts.last()).toMatchObject({
      title: 'Import Successful',
      message: `Your habits have been imported successfully!\n\n${lines}`,
    });
  });
});
