/*
 * Turns the problems found at startup into alerts and, on request, writes the kept texts to files.
 * Problems of kind 'unavailable' get an alert of their own, and the rest share one alert with a
 * line for each. Its save button goes through those problems in order, forgetting a kept text only
 * after its file was saved, and ends with a toast for success or failure.
 */
import type { StartupProblem } from '@/domain/types';
import type { AlertService } from '@/platform/alerts/types';
import type { ToastService } from '@/platform/toast/types';

// A start that found stored data it could not fully use says so once, and lets the user save
// the kept text as a file; it is theirs, and nothing else in the app can show it to them.

const WHAT: Record<string, string> = { 'habits-store': 'habits', 'onboarding-store': 'onboarding progress' };

/**
 * Object.hasOwn keeps a key such as "toString" from matching an inherited property. A key without
 * an entry is shown as it stands.
 */
function whatOf(problem: StartupProblem): string {
  return Object.hasOwn(WHAT, problem.key) ? WHAT[problem.key] : problem.key;
}

function lineOf(problem: StartupProblem): string {
  const what = whatOf(problem);
  if (problem.kind === 'newer-version') {
    return `Your saved ${what} come from a newer version of Tallybloom. They are left untouched; update the app to use them. Changes made now are not saved.`;
  }
  if (problem.keptUnder === null) {
    return `Some of your saved ${what} could not be read, and there is no space to keep a copy, so nothing is saved over them until you free up space.`;
  }
  return `Some of your saved ${what} could not be read. Tallybloom shows what it could and keeps the original on this device.`;
}

export const STORAGE_UNAVAILABLE_MESSAGE =
  "Tallybloom can't use this browser's storage, so changes will not be kept after you close it.";

export function keptFileName(problem: StartupProblem, moment: Date): string {
  // The ISO time's colons and dot become dashes, since some file systems refuse colons in names
  // and the only dot left before the extension would mislead.
  return `tallybloom-${problem.key}-kept-${moment.toISOString().replace(/[:.]/g, '-')}.json`;
}

export function createRecoveryNotice({
  alerts,
  toast,
  saveTextAsFile,
  forgetKeptText,
  now = () => new Date(),
}: {
  alerts: AlertService;
  toast: ToastService;
  saveTextAsFile(fileName: string, text: string): Promise<boolean>;
  forgetKeptText(problem: StartupProblem): void;
  now?: () => Date;
}) {
  // Files are saved one after another, and the first failure ends the run: with three problems and
  // a failure on the second, the first is already forgotten while the second and third keep their
  // text.
  async function saveCopies(problems: readonly StartupProblem[]) {
    for (const problem of problems) {
      if (!(await saveTextAsFile(keptFileName(problem, now()), problem.text))) {
        toast.show('The copy was not saved. The kept data stays on this device.', 'long');
        return;
      }
      forgetKeptText(problem);
    }
    toast.show('A copy of the kept data was saved.', 'short');
  }

  return {
    show(all: readonly StartupProblem[]) {
      // Several stores may find storage unusable; the user is told once.
      if (all.some((p) => p.kind === 'unavailable')) {
        alerts.alert('Changes will not be kept', STORAGE_UNAVAILABLE_MESSAGE, [{ text: 'OK', style: 'cancel' }]);
      }
      const problems = all.filter((p) => p.kind !== 'unavailable');
      // Without this return, a start whose problems were all 'unavailable' would get a second
      // alert with no problem lines in it.
      if (problems.length === 0) return;
      // One unreadable store is enough for this title, so a mix of kinds uses it too; the other
      // title appears when none is unreadable.
      const title = problems.some((p) => p.kind === 'unreadable')
        ? 'Some saved data could not be read'
        : 'Saved by a newer version';
      const message = `${problems.map(lineOf).join('\n\n')}\n\nSave a copy to keep it safe.`;
      alerts.alert(title, message, [
        { text: 'Save a copy', onPress: () => void saveCopies(problems) },
        { text: 'OK', style: 'cancel' },
      ]);
    },
  };
}
