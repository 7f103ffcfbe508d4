import type { StartupProblem } from '@/domain/types';
import { arrayElementTexts } from '@/utils/jsonSpans';
import type { KeyValueStorage } from '@/platform/storage/types';

/** Wrapping of every stored text; bump when the stored shape changes and teach the codecs the old one. */
export const STORAGE_FORMAT_VERSION = 2;

export type { StartupProblem } from '@/domain/types';

/** A stored text that a newer version of the app wrote; nothing this version writes may replace it. */
export class NewerVersionError extends Error {}

/** Storage could not be read at all: the app runs on what it has, in memory. */
export class StorageUnavailableError extends Error {}

export type Decoded<T> = {
  state: T;
  /** What could not be used as it stood, for the log. */
  problem?: string;
  /**
   * What was repaired or left out, kept before anything is written: positions in the codec's list,
   * or the whole text.
   */
  damaged?: number[] | 'all';
};

export type PersistedCodec<T> = {
  /** The field holding the list whose records `decode` reports as damaged by position. */
  listKey?: string;
  /** The stored fields, written in `version`, as state. Throws for fields it cannot use at all. */
  decode(fields: Record<string, unknown>, version: number): Decoded<T>;
  /** The state's fields as a JSON text, in the current version. */
  encode(state: T): string;
};

export type PersistedValueOptions<T> = {
  storage: KeyValueStorage;
  key: string;
  defaults: T;
  codec: PersistedCodec<T>;
  /** A change that could not be stored; it is not applied. */
  onWriteError(error: unknown): void;
  /** Told once at creation when the stored text could not be fully used. */
  onStartupProblem?(problem: StartupProblem): void;
  /** The state the app shows now, the base of a change when no other tab stored a newer one. */
  shown?(): T;
  log?(message: string, detail: unknown): void;
};

export type PersistedValue<T> = {
  readonly initial: T;
  /**
   * One change: the stored state is read (another tab's text is adopted), `transform` is applied to
   * it and the result written, under the storage's lock where it has one. `done` is told whether
   * the change was stored, with the state before and after; a change that was not stored is not
   * applied, except while storage cannot be used at all, when the app runs in memory.
   */
  update(transform: (current: T) => T, done?: (stored: boolean, next: T, previous: T) => void): void;
  /** Told of every state to draw that this value's own updates did not hand to `done`: adopted ones. */
  onAdopt(listener: (state: T) => void): void;
};

export function recoveryKey(key: string): string {
  return `${key}.unreadable`;
}

export function wrapState(stateJson: string): string {
  return `{"version":${STORAGE_FORMAT_VERSION},"state":${stateJson}}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored fields of a text and the version they are written in; throws for anything else. */
export function unwrapStored(text: string): { fields: Record<string, unknown>; version: number; wrapped: boolean } {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new Error('stored value is not an object');
  // Texts written before the format was wrapped hold the fields at the top level.
  if (!('version' in value) && !('state' in value)) return { fields: value, version: 1, wrapped: false };
  const { version } = value;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    throw new Error(`unknown format version ${String(version)}`);
  }
  if (version > STORAGE_FORMAT_VERSION) throw new NewerVersionError(`format version ${version}`);
  if (!isRecord(value.state)) throw new Error('stored state is not an object');
  return { fields: value.state, version, wrapped: true };
}

/** The exact texts of what could not be read: the damaged records as written, or the whole text as a JSON string. */
function damagedTexts(
  text: string,
  wrapped: boolean,
  listKey: string | undefined,
  damaged: number[] | 'all',
): string[] {
  if (damaged === 'all' || listKey === undefined) return [JSON.stringify(text)];
  const records = arrayElementTexts(text, wrapped ? ['state', listKey] : [listKey]);
  return records === null ? [JSON.stringify(text)] : damaged.map((index) => records[index]);
}

/**
 * Keeps what could not be read under the key's recovery key, a JSON list of the damaged parts as
 * they were written, after anything kept there before, and reads it back. Returns the kept text,
 * or null when it could not be written and confirmed.
 */
function keepDamage(storage: KeyValueStorage, key: string, damaged: readonly string[]): string | null {
  try {
    const under = recoveryKey(key);
    const before = storage.getItem(under);
    let kept: string[] = [];
    if (before !== null) {
      let parts: string[] | null = null;
      try {
        JSON.parse(before);
        parts = arrayElementTexts(before, []);
      } catch {
        parts = null;
      }
      kept = parts ?? [JSON.stringify(before)];
    }
    const added = damaged.filter((part) => !kept.includes(part));
    if (added.length === 0 && before !== null) return before;
    const text = `[${[...kept, ...added].join(',')}]`;
    storage.setItem(under, text);
    return storage.getItem(under) === text ? text : null;
  } catch {
    return null;
  }
}

/**
 * A store's data under one key: read at creation (an older format is migrated, damaged parts kept
 * aside), then changed one update at a time by read, apply, write.
 */
export function createPersistedValue<T>(options: PersistedValueOptions<T>): PersistedValue<T> {
  const { storage, key, defaults, codec, onWriteError, onStartupProblem, shown, log = console.error } = options;
  const problem = (found: Omit<StartupProblem, 'key'>) => onStartupProblem?.({ key, ...found });

  // Whether storage works at all; without it the app keeps its changes in memory for this run.
  let inMemory = false;
  // Off when what is stored could not be kept safe, or a newer version wrote it.
  let writable = true;
  // Why changes are refused, told with each one: nothing is drawn as done that was not stored.
  let refusal: Error = new Error(`${key} is not written: what is stored could not be kept safe`);
  let current = defaults;
  // The stored text as this value last read or wrote it; anything else under the key came from elsewhere.
  let knownText: string | null = null;
  const adoptListeners: ((state: T) => void)[] = [];

  const write = (text: string): boolean => {
    storage.setItem(key, text);
    knownText = text;
    return true;
  };

  /** Reads the stored text: its state, or null when it is what this value knows already or unusable. */
  const readOther = (): T | null => {
    let text: string | null;
    try {
      text = storage.getItem(key);
    } catch {
      return null;
    }
    if (text === knownText || text === null) return null;
    try {
      const { fields, version } = unwrapStored(text);
      const decoded = codec.decode(fields, version);
      // A text another tab damaged is not taken as the base; this value's own state stands.
      if (decoded.damaged?.length) return null;
      knownText = text;
      return decoded.state;
    } catch (error) {
      if (error instanceof NewerVersionError) {
        refusal = error;
        writable = false;
      }
      return null;
    }
  };

  // The read at start.
  let text: string | null = null;
  try {
    text = storage.getItem(key);
  } catch (error) {
    log(`Failed to read ${key}:`, error);
    inMemory = true;
    problem({ kind: 'unavailable', text: '', keptUnder: null, detail: String(error) });
  }
  if (text !== null) {
    let decoded: Decoded<T>;
    let version = STORAGE_FORMAT_VERSION;
    let wrapped = true;
    try {
      const unwrapped = unwrapStored(text);
      version = unwrapped.version;
      wrapped = unwrapped.wrapped;
      decoded = codec.decode(unwrapped.fields, version);
    } catch (error) {
      const detail = error instanceof Error ? error.message : String(error);
      if (error instanceof NewerVersionError) {
        log(`Stored ${key} was written by a newer version and is left untouched:`, detail);
        writable = false;
        refusal = error;
        problem({ kind: 'newer-version', text, keptUnder: key, detail });
      }
      // Nothing of the text could be used: the whole of it is the damage.
      decoded = { state: defaults, problem: detail, damaged: error instanceof NewerVersionError ? undefined : 'all' };
    }
    current = decoded.state;
    knownText = text;
    if (decoded.damaged?.length) {
      const kept = keepDamage(storage, key, damagedTexts(text, wrapped, codec.listKey, decoded.damaged));
      if (kept === null) {
        writable = false;
        log(
          `Stored ${key} could not be fully read and no copy could be kept; it will not be written over:`,
          decoded.problem,
        );
      } else {
        log(
          `Stored ${key} could not be fully read; what could not is kept under "${recoveryKey(key)}":`,
          decoded.problem,
        );
      }
      problem({
        kind: 'unreadable',
        text: kept ?? text,
        keptUnder: kept === null ? null : recoveryKey(key),
        detail: decoded.problem ?? '',
      });
    }
    if (writable && (decoded.damaged?.length || version !== STORAGE_FORMAT_VERSION)) {
      settle(decoded.state, version !== STORAGE_FORMAT_VERSION);
    }
  }

  /**
   * Stores the state read at start in the current format, so what could be read is stored on its
   * own at once. An older text is written over only once the new one has been read back equal.
   */
  function settle(state: T, migrating: boolean) {
    const next = wrapState(codec.encode(state));
    try {
      if (migrating) {
        const { fields, version } = unwrapStored(next);
        if (wrapState(codec.encode(codec.decode(fields, version).state)) !== next) {
          throw new Error('the new format does not read back as written');
        }
        const trial = `${key}.migrating`;
        try {
          storage.setItem(trial, next);
          if (storage.getItem(trial) !== next) throw new Error('the new format did not read back from storage');
        } finally {
          storage.removeItem(trial);
        }
      }
      write(next);
      if (storage.getItem(key) !== next) throw new Error('the stored text did not read back');
    } catch (error) {
      // The old text stays; the next change writes the current format again.
      log(`Could not store ${key} in the current format yet:`, error);
    }
  }

  const run = (task: () => void) => {
    const guarded = () => {
      try {
        task();
      } catch (error) {
        log(`Failed to change ${key}:`, error);
      }
    };
    if (!inMemory && storage.lock) storage.lock(key, guarded);
    else guarded();
  };

  return {
    initial: current,
    onAdopt(listener) {
      adoptListeners.push(listener);
      storage.subscribe?.((changed) => {
        if (changed !== key || inMemory) return;
        const theirs = readOther();
        if (theirs === null) return;
        current = theirs;
        listener(theirs);
      });
    },
    update(transform, done) {
      run(() => {
        if (!inMemory && storage.subscribe) {
          const theirs = readOther();
          if (theirs !== null) {
            current = theirs;
            for (const listener of adoptListeners) listener(theirs);
          }
        }
        const previous = shown ? shown() : current;
        const next = transform(previous);
        if (next === previous) {
          done?.(true, next, previous);
          return;
        }
        if (inMemory) {
          current = next;
          done?.(true, next, previous);
          return;
        }
        if (!writable) {
          onWriteError(refusal);
          done?.(false, previous, previous);
          return;
        }
        try {
          write(wrapState(codec.encode(next)));
        } catch (error) {
          onWriteError(error);
          done?.(false, previous, previous);
          return;
        }
        current = next;
        done?.(true, next, previous);
      });
    },
  };
}
