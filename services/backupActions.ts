import type { AlertService } from '@/platform/alerts/types';
import type { ToastService } from '@/platform/toast/types';
import { plural } from '@/utils/formatNumber';
import {
  EXPORT_NOT_WRITTEN_MESSAGE,
  INVALID_HABITS_HEADING,
  NO_SPACE_MESSAGE,
  NOT_AN_ARRAY_MESSAGE,
  PARSE_FAILED_MESSAGE,
  UNWRITABLE_FILE_MESSAGE,
  type HabitBackup,
  type ImportSummary,
} from '@/services/backup';

// What the user sees of an export or an import: the backup reports outcomes, these turn them into
// toasts and alerts, so the settings screen only has to call them.

export const IMPORT_CONFIRMATION =
  'Do you want to import habits?\nThis action will:\n• Keep all your existing habits\n• Update habits that exist in both files\n• Add new habits from the imported file\n• Merge completed dates for existing habits';

/** Failures whose message is itself what the user needs to read, shown in an alert. */
const EXPLAINED_FAILURES = [NO_SPACE_MESSAGE, UNWRITABLE_FILE_MESSAGE];

export const NOT_A_BACKUP = 'This file is not a Tallybloom backup.';

// What each required field is called, when it is missing and when it holds the wrong kind of value.
const FIELD_WORDS = new Map<string, { missing: string; wrong: string }>(
  Object.entries({
    id: { missing: 'no id', wrong: 'id is not text' },
    name: { missing: 'no name', wrong: 'name is not text' },
    icon: { missing: 'no icon', wrong: 'icon is not text' },
    category: { missing: 'no category', wrong: 'category is not text' },
    frequency: { missing: 'no list of weekdays', wrong: 'weekdays are not a list' },
    completedDates: { missing: 'no list of completed days', wrong: 'completed days are not a list' },
    createdAt: { missing: 'no creation date', wrong: 'creation date is not text' },
    lastUpdatedAt: { missing: 'no date of its last change', wrong: 'date of its last change is not text' },
  }),
);

/** One fault of the file's first faulty habit, from the import's own message, in plain words. */
function firstHabitReason(message: string): string | undefined {
  const block = /^Habit #(\d+):\n(.*)$/m.exec(message.slice(INVALID_HABITS_HEADING.length));
  if (!block) return undefined;
  const [, position, fault] = block;
  if (fault === 'Habit must be an object') return `Entry ${position} of its list is not a habit.`;
  const missing = /^Missing required field: (\w+)$/.exec(fault);
  const missingWords = missing && FIELD_WORDS.get(missing[1]);
  if (missingWords) return `Habit ${position} has ${missingWords.missing}.`;
  const wrongType = /^Field (\w+) must be an? (?:array|string)$/.exec(fault);
  const wrongWords = wrongType && FIELD_WORDS.get(wrongType[1]);
  if (wrongWords) return `Habit ${position}'s ${wrongWords.wrong}.`;
  return undefined;
}

/** For a file that is not a backup, the first concrete reason in words a user reads; else undefined. */
export function notABackupReason(message: string): string | undefined {
  if (message === PARSE_FAILED_MESSAGE) return 'It is not a JSON file, the kind of file Tallybloom writes.';
  if (message === NOT_AN_ARRAY_MESSAGE) return 'It does not hold a list of habits.';
  if (message.startsWith(INVALID_HABITS_HEADING)) {
    return firstHabitReason(message) ?? 'One of its habits is not in the form Tallybloom writes.';
  }
  return undefined;
}

/** The success alert's text: the counts, then what the import repaired, if anything. */
export function importSummaryMessage(summary: ImportSummary): string {
  const lines = [
    `• ${plural(summary.updated, 'habit updated', 'habits updated')}`,
    `• ${plural(summary.added, 'new habit added', 'new habits added')}`,
  ];
  const notes = summary.notes ?? [];
  const repaired = notes.length > 0 ? `\n\n${notes.join('\n')}` : '';
  return `Your habits have been imported successfully!\n\n${lines.join('\n')}${repaired}`;
}

function errorMessage(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return undefined;
}

export function createBackupActions({
  backup,
  alerts,
  toast,
}: {
  backup: Pick<HabitBackup, 'exportHabitsToJson' | 'importHabitsFromJson'>;
  alerts: AlertService;
  toast: ToastService;
}) {
  async function exportHabits(): Promise<void> {
    try {
      if (await backup.exportHabitsToJson()) toast.show('Habits have been exported successfully.', 'short');
    } catch (error) {
      console.error('Error exporting habits:', error);
      const notWritten = errorMessage(error) === EXPORT_NOT_WRITTEN_MESSAGE;
      toast.show(notWritten ? EXPORT_NOT_WRITTEN_MESSAGE : 'Export failed.', 'short');
    }
  }

  async function runImport(): Promise<void> {
    try {
      const result = await backup.importHabitsFromJson();
      if (result.success && result.summary) {
        alerts.alert('Import Successful', importSummaryMessage(result.summary));
      } else {
        toast.show('No file was selected or the import was cancelled.', 'short');
      }
    } catch (error) {
      console.error('Error importing habits:', error);
      const message = errorMessage(error) ?? 'Failed to import habits';
      // The technical message stays in the log above; the user reads what is wrong with the file.
      const reason = notABackupReason(message);
      if (reason) {
        alerts.alert('Import Failed', `${NOT_A_BACKUP}\n\n${reason}`);
      } else if (EXPLAINED_FAILURES.includes(message)) {
        alerts.alert('Import Failed', message);
      } else {
        toast.show('Failed to import habits. Please check the file format.', 'short');
      }
    }
  }

  /** Asks first; the import runs only on "Import". */
  function importHabits(): void {
    try {
      alerts.alert('Import Habits', IMPORT_CONFIRMATION, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Import', onPress: () => void runImport() },
      ]);
    } catch (error) {
      console.error('Error showing import dialog:', error);
      alerts.alert('Import Failed', 'An unexpected error occurred.');
    }
  }

  return { exportHabits, importHabits };
}
