import type { KeyValueStorage } from './KeyValueStorage';

/** Wrapping of every stored text; bump when the stored shape changes and migrate in `readPersisted`. */
export const STORAGE_FORMAT_VERSION = 1;

export type ReadResult<T> = {
  state: T;
  /** What was stored but could not be used; kept under a recovery key before defaults are used. */
  problem?: string;
};

/**
 * Reads a store's data from `key`. `parse` turns the stored fields into state and throws or
 * returns a problem for anything it cannot use. An unreadable text is copied to a recovery key
 * so it is never lost by the first write that follows.
 */
export function readPersisted<T>(
  storage: KeyValueStorage,
  key: string,
  defaults: T,
  parse: (fields: Record<string, unknown>) => ReadResult<T>,
  log: (message: string, detail: unknown) => void = console.error,
): T {
  let text: string | null;
  try {
    text = storage.getItem(key);
  } catch (error) {
    log(`Failed to read ${key}:`, error);
    return defaults;
  }
  if (text === null) return defaults;

  let result: ReadResult<T>;
  try {
    const value: unknown = JSON.parse(text);
    result = parse(unwrap(value));
  } catch (error) {
    result = { state: defaults, problem: error instanceof Error ? error.message : String(error) };
  }
  if (result.problem !== undefined) {
    const recoveryKey = keepUnreadable(storage, key, text);
    log(`Stored ${key} could not be fully read; the original text is kept under "${recoveryKey}":`, result.problem);
  }
  return result.state;
}

function unwrap(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) throw new Error('stored value is not an object');
  if ('version' in value || 'state' in value) {
    if (value.version !== STORAGE_FORMAT_VERSION) throw new Error(`unknown format version ${String(value.version)}`);
    if (!isRecord(value.state)) throw new Error('stored state is not an object');
    return value.state;
  }
  // Texts written before the format was wrapped hold the fields at the top level.
  return value;
}

function keepUnreadable(storage: KeyValueStorage, key: string, text: string): string {
  let recoveryKey = `${key}.unreadable`;
  try {
    const existing = storage.getItem(recoveryKey);
    if (existing !== null && existing !== text) recoveryKey = `${recoveryKey}.${Date.now()}`;
    storage.setItem(recoveryKey, text);
  } catch {
    // Nothing more can be done here; the original text is still under `key` until the next write.
  }
  return recoveryKey;
}

export function wrapState(stateJson: string): string {
  return `{"version":${STORAGE_FORMAT_VERSION},"state":${stateJson}}`;
}

/** Writes a text and reports failure instead of throwing, leaving the last good text in place. */
export function writePersisted(
  storage: KeyValueStorage,
  key: string,
  text: string,
  onError: (error: unknown) => void,
): boolean {
  try {
    storage.setItem(key, text);
    return true;
  } catch (error) {
    onError(error);
    return false;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
