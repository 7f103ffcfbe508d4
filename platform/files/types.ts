import type { DirectoryResult, PermissionRationale, PickedDocument, StorageDirection } from '@/utils/backup';

// The backup defines what it needs of the device's files; this seam provides exactly that.
export type { DirectoryResult, PermissionRationale, PickedDocument, StorageDirection };

export interface FileService {
  /** The Android API level; null where there is no runtime storage permission to ask. */
  readonly apiLevel: number | null;
  /** Asks the runtime storage permission; true when granted. A refusal is false, never an error. */
  requestStoragePermission(direction: StorageDirection, rationale: PermissionRationale): Promise<boolean>;
  /** Lets the user choose a folder to save into. A closed picker is `granted: false`. */
  requestDirectory(): Promise<DirectoryResult>;
  /** Creates a document named `fileName` in a granted folder and writes `content` into it as UTF-8. */
  writeDocument(directoryUri: string, fileName: string, mimeType: string, content: string): Promise<void>;
  /** Opens the document picker for one file of this type, copied into the app's cache. */
  pickDocument(mimeType: string): Promise<PickedDocument>;
  readAsText(uri: string): Promise<string>;
}
