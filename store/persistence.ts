import type { StartupProblem } from '@/domain/types';

import type { KeyValueStorage } from './KeyValueStorage';

/** Wrapping of every stored text; bump when the stored shape changes and migrate in `readPersisted`. */
export const STORAGE_FORMAT_VERSION = 1;

/** At most this many kept texts per key, so recovery copies never pile up. */
export const RECOVERY_SLOTS = 3;

export type ParseResult<T> = {
  state: T;
  /** What was stored but could not be used as it stood; the text is kept before anything is written. */
  problem?: string;
};

export type { StartupProblem } from '@/domain/types';

export type PersistedRead<T> = {
  state: T;
  /** The stored text that was read (null when nothing was stored). */
  text: string | null;
  /** False when writing would destroy a text that is kept nowhere else, or that a newer version wrote. */
  writable: boolean;
  problem?: StartupProblem;
};

/** A stored text that a newer version of the app wrote; nothing this version writes may replace it. */
export class NewerVersionError extends Error {}

/**
 * Reads a store's data from `key`. `parse` turns the stored fields into state and throws or
 * reports a problem for anything it cannot use. A text that is not fully usable is copied to a
 * recovery key, and the copy read back, before the store may write over it.
 */
export function readPersisted<T>(
  storage: KeyValueStorage,
  key: string,
  defaults: T,
  parse: (fields: Record<string, unknown>) => ParseResult<T>,
  log: (message: string, detail: unknown) => void = console.error,
): PersistedRead<T> {
  let text: string | null;
  try {
    text = storage.getItem(key);
  } catch (error) {
    // Nothing could be read, so nothing is known to be there: writing is left off.
    log(`Failed to read ${key}:`, error);
    return { state: defaults, text: null, writable: false };
  }
  if (text === null) return { state: defaults, text: null, writable: true };

  let result: ParseResult<T>;
  try {
    result = parse(unwrap(JSON.parse(text)));
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    if (error instanceof NewerVersionError) {
      log(`Stored ${key} was written by a newer version and is left untouched:`, detail);
      return {
        state: defaults,
        text,
        writable: false,
        problem: { key, kind: 'newer-version', text, keptUnder: key, detail },
      };
    }
    result = { state: defaults, problem: detail };
  }
  if (result.problem === undefined) return { state: result.state, text, writable: true };

  const keptUnder = keepText(storage, key, text);
  if (keptUnder === null) {
    log(
      `Stored ${key} could not be fully read and no copy could be kept; it will not be written over:`,
      result.problem,
    );
  } else {
    log(`Stored ${key} could not be fully read; the original text is kept under "${keptUnder}":`, result.problem);
  }
  return {
    state: result.state,
    text,
    writable: keptUnder !== null,
    problem: { key, kind: 'unreadable', text, keptUnder, detail: result.problem },
  };
}

/**
 * The stored fields of a text in the current format, null for anything else that cannot be used,
 * and a NewerVersionError for a text a newer version wrote.
 */
export function unwrapStored(value: unknown): Record<string, unknown> | null | NewerVersionError {
  try {
    return unwrap(value);
  } catch (error) {
    return error instanceof NewerVersionError ? error : null;
  }
}

function unwrap(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) throw new Error('stored value is not an object');
  if ('version' in value || 'state' in value) {
    const { version } = value;
    if (typeof version === 'number' && Number.isInteger(version) && version > STORAGE_FORMAT_VERSION) {
      throw new NewerVersionError(`format version ${version}`);
    }
    if (version !== STORAGE_FORMAT_VERSION) throw new Error(`unknown format version ${String(version)}`);
    if (!isRecord(value.state)) throw new Error('stored state is not an object');
    return value.state;
  }
  // Texts written before the format was wrapped hold the fields at the top level.
  return value;
}

export function recoveryKeys(key: string): string[] {
  return Array.from({ length: RECOVERY_SLOTS }, (_, slot) =>
    slot === 0 ? `${key}.unreadable` : `${key}.unreadable.${slot + 1}`,
  );
}

/**
 * Copies `text` into a free recovery slot (or the one already holding it) and reads it back.
 * When every slot is taken the last one is reused, so the oldest kept texts survive. Returns
 * the slot's key, or null when the copy could not be written and confirmed.
 */
function keepText(storage: KeyValueStorage, key: string, text: string): string | null {
  try {
    const slots = recoveryKeys(key);
    const existing = slots.map((slot) => storage.getItem(slot));
    const same = existing.indexOf(text);
    if (same !== -1) return slots[same];
    const free = existing.indexOf(null);
    const slot = slots[free === -1 ? slots.length - 1 : free];
    storage.setItem(slot, text);
    return storage.getItem(slot) === text ? slot : null;
  } catch {
    return null;
  }
}

export function wrapState(stateJson: string): string {
  return `{"version":${STORAGE_FORMAT_VERSION},"state":${stateJson}}`;
}

export type WriteGate = {
  /** Whether writing is still allowed. */
  readonly open: boolean;
  /** Turns writing off for good: a newer version stored its text under the key. */
  closeFor(newer: NewerVersionError): void;
  /** True when a write may go ahead; the first one refused for a newer version is reported. */
  mayWrite(): boolean;
};

/**
 * Whether a store may write: off from the start when its read said so, and off for the rest of
 * the run once a newer version, open in another window, has stored its text. The refusal is told
 * with the next change the store cannot store, so the notice follows the change it concerns.
 */
export function createWriteGate(writableAtStart: boolean, report: (error: unknown) => void): WriteGate {
  let open = writableAtStart;
  let untold: NewerVersionError | null = null;
  return {
    get open() {
      return open;
    },
    closeFor(newer) {
      if (open) untold = newer;
      open = false;
    },
    mayWrite() {
      if (open) return true;
      if (untold) report(untold);
      untold = null;
      return false;
    },
  };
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
