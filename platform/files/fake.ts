import type { FileService, SaveOutcome } from '@/platform/files/types';

export type FakeFilesOptions = {
  /** How a save the user is asked for ends when it does not fail; saved unless told otherwise. */
  saveOutcome?: SaveOutcome;
  /** The chosen file's text; null for a closed picker. */
  pickedText?: string | null;
};

/** A device whose answers are set up front; records what was saved and picked. */
export function createFakeFiles(options: FakeFilesOptions = {}) {
  const state = {
    saveOutcome: options.saveOutcome ?? ('saved' as SaveOutcome),
    pickedText: options.pickedText === undefined ? '[]' : options.pickedText,
  };
  const written: { fileName: string; mimeType: string; content: string }[] = [];
  const picks: string[] = [];
  let writeError: unknown;

  const service: FileService & {
    state: typeof state;
    written: typeof written;
    picks: string[];
    failWritesWith(error: unknown): void;
  } = {
    state,
    written,
    picks,
    failWritesWith(error) {
      writeError = error;
    },
    async saveFile(fileName, mimeType, content) {
      if (writeError !== undefined) throw writeError;
      if (state.saveOutcome === 'saved') written.push({ fileName, mimeType, content });
      return state.saveOutcome;
    },
    async pickTextFile(mimeType) {
      picks.push(mimeType);
      return state.pickedText;
    },
  };
  return service;
}
