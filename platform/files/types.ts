/** How a save ended when it did not fail: written, or the user closed or refused what it asked. */
export type SaveOutcome = 'saved' | 'cancelled';

export interface FileService {
  /**
   * Saves a text file where the user chooses: a folder they grant on Android (after the runtime
   * storage permission, below API level 33), the "Save to Files" sheet on iOS, a chosen folder or
   * a download in the browser. A failed write rejects and leaves no partial file behind.
   */
  saveFile(fileName: string, mimeType: string, content: string): Promise<SaveOutcome>;
  /** The text, as UTF-8, of one file of this type the user picks; null when nothing was picked. */
  pickTextFile(mimeType: string): Promise<string | null>;
}
