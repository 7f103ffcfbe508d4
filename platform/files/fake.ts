import type { DirectoryResult, FileService, PermissionRationale, StorageDirection } from './types';

export type FakeFilesOptions = {
  apiLevel?: number | null;
  permissionGranted?: boolean;
  directory?: DirectoryResult;
  /** The chosen file's text; null for a closed picker. */
  pickedText?: string | null;
};

/** A device whose answers are set up front; records what was asked and written. */
export function createFakeFiles(options: FakeFilesOptions = {}) {
  const state = {
    permissionGranted: options.permissionGranted ?? true,
    directory: options.directory ?? ({ granted: true, directoryUri: 'content://downloads' } as DirectoryResult),
    pickedText: options.pickedText === undefined ? '[]' : options.pickedText,
  };
  const permissionRequests: { direction: StorageDirection; rationale: PermissionRationale }[] = [];
  const written: { directoryUri: string; fileName: string; mimeType: string; content: string }[] = [];
  const picks: string[] = [];
  let directoryRequests = 0;
  let writeError: unknown;
  let dismissed = false;

  const service: FileService & {
    state: typeof state;
    permissionRequests: typeof permissionRequests;
    written: typeof written;
    picks: string[];
    directoryRequests(): number;
    failWritesWith(error: unknown): void;
    /** The next writes report a save sheet closed without saving. */
    dismissWrites(): void;
  } = {
    apiLevel: options.apiLevel === undefined ? 34 : options.apiLevel,
    state,
    permissionRequests,
    written,
    picks,
    directoryRequests: () => directoryRequests,
    failWritesWith(error) {
      writeError = error;
    },
    dismissWrites() {
      dismissed = true;
    },
    async requestStoragePermission(direction, rationale) {
      permissionRequests.push({ direction, rationale });
      return state.permissionGranted;
    },
    async requestDirectory() {
      directoryRequests++;
      return state.directory;
    },
    async writeDocument(directoryUri, fileName, mimeType, content) {
      if (writeError !== undefined) throw writeError;
      if (dismissed) return false;
      written.push({ directoryUri, fileName, mimeType, content });
      return true;
    },
    async pickDocument(mimeType) {
      picks.push(mimeType);
      return state.pickedText === null ? { canceled: true } : { canceled: false, uri: 'file:///cache/picked.json' };
    },
    async readAsText() {
      if (state.pickedText === null) throw new Error('Nothing was picked');
      return state.pickedText;
    },
  };
  return service;
}
