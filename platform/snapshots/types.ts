/**
 * Whole backup texts kept apart from the app's own data, so that losing one does not lose the
 * other: IndexedDB in the browser, the app's document folder on phones.
 */
export interface SnapshotStore {
  /** The names of the kept texts, in no particular order. */
  names(): Promise<string[]>;
  /** Rejects when no text is kept under the name. */
  read(name: string): Promise<string>;
  /** Keeps the text whole or not at all; rejects when it could not be kept. */
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Calls `listener` each time the app comes back to the foreground; returns the way to stop. */
  onForeground(listener: () => void): () => void;
}
