/** What lasts as long as the tab (the web) or the process (phones), and starting the app afresh. */
export interface SessionService {
  /** The text kept under `key`, or null; a storage that cannot be read gives null. */
  read(key: string): string | null;
  /** Keeps `text` under `key`; false when it could not be kept. */
  write(key: string, text: string): boolean;
  remove(key: string): void;
  /** Loads the app again from the server (the web); phones carry their whole bundle and need none. */
  reload(): void;
}
