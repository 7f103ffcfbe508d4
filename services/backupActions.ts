import type { AlertService } from '@/platform/alerts/types';
import type { ToastService } from '@/platform/toast/types';

import { INVALID_HABITS_HEADING, NO_SPACE_MESSAGE, UNWRITABLE_FILE_MESSAGE, type HabitBackup } from './backup';

// What the user sees of an export or an import: the backup reports outcomes, these turn them into
// toasts and alerts, so the settings screen only has to call them.

export const IMPORT_CONFIRMATION =
  'Do you want to import habits?\nThis action will:\n• Keep all your existing habits\n• Update habits that exist in both files\n• Add new habits from the imported file\n• Merge completed dates for existing habits';

/** Failures whose message is itself what the user needs to read, shown in an alert. */
const EXPLAINED_FAILURES = [NO_SPACE_MESSAGE, UNWRITABLE_FILE_MESSAGE];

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
      toast.show('Export failed.', 'short');
    }
  }

  async function runImport(): Promise<void> {
    try {
      const result = await backup.importHabitsFromJson();
      if (result.success && result.summary) {
        const { updated, added } = result.summary;
        alerts.alert(
          'Import Successful',
          `Your habits have been imported successfully!\n\n• ${updated} existing habits updated\n• ${added} new habits added`,
        );
      } else {
        toast.show('No file was selected or the import was cancelled.', 'short');
      }
    } catch (error) {
      console.error('Error importing habits:', error);
      const message = errorMessage(error) ?? 'Failed to import habits';
      if (message.startsWith(INVALID_HABITS_HEADING) || EXPLAINED_FAILURES.includes(message)) {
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
