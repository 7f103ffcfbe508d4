/** The synchronous string store under all of the app's data. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Tells of texts written by someone else (another tab of the web app); absent where none can. */
  subscribe?(listener: (key: string, value: string | null) => void): () => void;
  /**
   * Runs `task` while holding a lock by that name across every tab, so one tab's read, change and
   * write never interleaves with another's; absent where no one else writes. The task may run later.
   */
  lock?(name: string, task: () => void): void;
}
