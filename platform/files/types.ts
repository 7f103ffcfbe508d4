export type StorageDirection = 'read' | 'write';

export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
};

export type DirectoryResult = { granted: true; directoryUri: string } | { granted: false };
export type PickedDocument = { canceled: true } | { canceled: false; uri: string };

export interface FileService {
  /** The Android API level; null where there is no runtime storage permission to ask. */
  readonly apiLevel: number | null;
  /** Asks the runtime storage permission; true when granted. A refusal is false, never an error. */
  requestStoragePermission(direction: StorageDirection, rationale: PermissionRationale): Promise<boolean>;
  /** Lets the user choose a folder to save into. A closed picker is `granted: false`. */
  requestDirectory(): Promise<DirectoryResult>;
  /**
   * Creates a document named `fileName` in a granted folder and writes `content` into it as UTF-8.
   * False when the user closed the save sheet without saving (iOS); a failure rejects.
   */
  writeDocument(directoryUri: string, fileName: string, mimeType: string, content: string): Promise<boolean>;
  /** Opens the document picker for one file of this type, copied into the app's cache. */
  pickDocument(mimeType: string): Promise<PickedDocument>;
  readAsText(uri: string): Promise<string>;
}
