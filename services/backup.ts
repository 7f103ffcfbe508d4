import type { DayList, DayNotes, Habit } from '@/domain/types';
import type { FileService } from '@/platform/files/types';
import { withDaysInStep } from '@/utils/amounts';
import { EMPTY_DAY_MAP, mergeDayMaps } from '@/utils/dayMap';
import { isValidDateKey } from '@/utils/dates';
import { checkHabitList, makeHabitId, noteEntryCount, readDayKeys, type RecordFaults } from '@/utils/habitSchema';
import { plural } from '@/utils/formatNumber';

// The habit backup file: a JSON array of habit records, written for export and merged back in on
// import. The device's files come in through the files seam and reminders go through the store,
// so this module holds no platform code.

export const BACKUP_MIME_TYPE = 'application/json';

export type ImportSummary = {
  updated: number;
  added: number;
  /** What the file held that was repaired or left out, in plain sentences. */
  notes?: string[];
};
export type ImportResult = { success: boolean; summary?: ImportSummary };
export type HabitBackupDeps = {
  files: FileService;
  getHabits(): Habit[];
  /**
   * Applies the merge to the list as stored at that moment and stores the result; false when it
   * could not be stored (the old list stays).
   */
  importHabits(merge: (current: Habit[]) => Habit[]): Promise<boolean>;
  /** Brings every habit's reminder in line after the list was replaced, through the store's queue. */
  rescheduleReminders(): void;
  now(): Date;
  log(message: string, ...details: unknown[]): void;
};

export type HabitBackup = {
  exportHabitsToJson(): Promise<boolean>;
  /** Writes any text to a file of the user's choosing, as export does; true when it was saved. */
  saveTextAsFile(fileName: string, text: string): Promise<boolean>;
  importHabitsFromJson(): Promise<ImportResult>;
};

export const PARSE_FAILED_MESSAGE = 'Failed to parse JSON data';
export const NOT_AN_ARRAY_MESSAGE = 'Invalid habits data format: must be an array';
export const INVALID_HABITS_HEADING = 'Invalid habit data structure:';
export const EXPORT_NOT_WRITTEN_MESSAGE = 'The export could not be written.';
export const UNWRITABLE_FILE_MESSAGE =
  'This file holds data nested too deeply for Tallybloom to save or export again, so it was not imported.';
export const NO_SPACE_MESSAGE =
  'There is not enough space on this device to save the imported habits. Nothing was changed.';

/** Fields an updated habit takes from the file; one the file lacks is removed. */
const TAKEN_FROM_FILE = [
  'name',
  'icon',
  'category',
  'frequency',
  // Goes with the frequency: a schedule's habit lists all seven weekdays.
  'schedule',
  'unit',
  'target',
  'goalType',
  'goalCount',
  'goalDuration',
  'reminder',
  'reminders',
  'archivedAt',
];

function hasField(record: object, field: string): boolean {
  return (
    Object.prototype.hasOwnProperty.call(record, field) && (record as Record<string, unknown>)[field] !== undefined
  );
}

/** The message of an import that found invalid habits. */
function invalidHabitsMessage(faults: readonly RecordFaults[]): string {
  const blocks = faults.map((fault) => `Habit #${fault.index + 1}:\n${fault.errors.join('\n')}`);
  return `${INVALID_HABITS_HEADING}\n${blocks.join('\n\n')}`;
}

/** The file's text: two-space indentation, `[]` for an empty list. */
export function serializeBackup(habits: readonly Habit[]): string {
  return JSON.stringify(habits, null, 2);
}

/** "habits-2024-05-01T12-34-56-789Z.json" for an export at that moment. */
export function backupFileName(moment: Date): string {
  return `habits-${moment.toISOString().replace(/[:.]/g, '-')}.json`;
}

/**
 * Parses and checks a backup text, returning its elements. Throws with the message the user may
 * be shown; `log` gets the diagnostic line first. `now` stands in for timestamps the file garbled.
 */
export function parseBackup(
  text: string,
  log: HabitBackupDeps['log'] = () => {},
  now: () => Date = () => new Date(),
  notes: string[] = [],
): Habit[] {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    log('JSON parsing error:', error);
    throw new Error(PARSE_FAILED_MESSAGE);
  }
  if (!Array.isArray(data)) {
    log('Invalid data format: expected an array, got:', typeof data);
    throw new Error(NOT_AN_ARRAY_MESSAGE);
  }
  const stamp = now().toISOString();
  const { habits, problems, faults } = checkHabitList(data, () => stamp, makeHabitId, readDayKeys, { file: true });
  if (faults.length > 0) {
    log('Validation errors:', JSON.stringify(faults, null, 2));
    throw new Error(invalidHabitsMessage(faults));
  }
  if (habits.length < data.length) {
    log('Unusable habit in file:', problems.join('; '));
    throw new Error(UNWRITABLE_FILE_MESSAGE);
  }
  notes.push(...repairNotes(text, data as Record<string, unknown>[], habits));
  return habits;
}

/** What the file held that the import repaired or left out, so that nothing changes without a word. */
function repairNotes(text: string, records: readonly Record<string, unknown>[], habits: readonly Habit[]): string[] {
  const notes: string[] = [];
  const replaced = text.split('\uFFFD').length - 1;
  if (replaced > 0) {
    notes.push(`${plural(replaced, 'character was', 'characters were')} not valid text and shown as “\uFFFD”.`);
  }
  let notDays = 0;
  for (const record of records) {
    for (const key of record.completedDates as unknown[]) if (!isValidDateKey(key)) notDays++;
  }
  if (notDays > 0) {
    notes.push(
      `${plural(notDays, 'day that is', 'days that are')} not calendar days ${notDays === 1 ? 'was' : 'were'} left out.`,
    );
  }
  let lostNotes = 0;
  records.forEach((record, index) => {
    lostNotes += noteEntryCount(record.notes) - (habits[index].notes?.size ?? 0);
  });
  if (lostNotes > 0) {
    notes.push(
      `${plural(lostNotes, 'note had', 'notes had')} no text or no calendar day and ${lostNotes === 1 ? 'was' : 'were'} left out.`,
    );
  }
  const noDays = habits.filter((habit) => habit.frequency.length === 0).length;
  if (noDays > 0) {
    notes.push(
      `${plural(noDays, 'habit had', 'habits had')} no valid days; ${noDays === 1 ? 'it is' : 'they are'} listed as not due.`,
    );
  }
  // Counted on the file's ids, before an empty one was given a fresh id; records without an id
  // each get their own, so they are not copies of one another.
  const ids = records.map((record) => record.id);
  const named = ids.filter((id) => id !== '');
  const repeats = named.length - new Set(named).size;
  if (repeats > 0) {
    notes.push(
      `${plural(repeats, 'habit appears', 'habits appear')} more than once in the file; the copies were merged.`,
    );
  }
  const unnamed = ids.filter((id) => id === '').length;
  if (unnamed > 0) {
    notes.push(
      `${plural(unnamed, 'habit had', 'habits had')} no id; ${unnamed === 1 ? 'it was' : 'they were'} given one.`,
    );
  }
  return notes;
}

/** Every date of both lists once, in date order. */
export function unionDates(current: DayList, incoming: DayList): DayList {
  return current.union(incoming);
}

/** Day by day: a day only one side has keeps its note; where both have one, the later `at` wins. */
export function mergeNotes(current: DayNotes | undefined, incoming: DayNotes | undefined): DayNotes | undefined {
  if (!current || !incoming) return current ?? incoming;
  return mergeDayMaps(current, incoming, (mine, theirs) =>
    Date.parse(theirs.at) > Date.parse(mine.at) ? theirs : mine,
  );
}

const fromFile = <V>(_mine: V, theirs: V) => theirs;

function mergeInto(current: Habit, incoming: Habit, stamp: string): Habit {
  const next: Habit = { ...current };
  for (const field of TAKEN_FROM_FILE) {
    if (hasField(incoming, field)) next[field] = incoming[field];
    else delete next[field];
  }
  next.completedDates = unionDates(current.completedDates, incoming.completedDates);
  // Skipped days merge like completions; a habit that has none on either side gets no field.
  const skipped =
    current.skippedDates && incoming.skippedDates
      ? unionDates(current.skippedDates, incoming.skippedDates)
      : (current.skippedDates ?? incoming.skippedDates);
  if (skipped) next.skippedDates = skipped;
  // Amounts day by day; where both hold a day, the file's stands. A measured day is done by its amount.
  if (current.amounts || incoming.amounts) {
    next.amounts = mergeDayMaps(current.amounts ?? EMPTY_DAY_MAP, incoming.amounts ?? EMPTY_DAY_MAP, fromFile);
    next.completedDates = withDaysInStep(next).completedDates;
  }
  const notes = mergeNotes(current.notes, incoming.notes);
  if (notes) next.notes = notes;
  next.lastUpdatedAt = stamp;
  return next;
}

/**
 * Merges a checked file into the list. Existing habits are updated in place against the list as
 * it stood before; new ones are appended. A repeated id that is new to the list is added once and
 * its later occurrences update the added habit, so ids stay unique.
 */
export function mergeHabits(
  current: readonly Habit[],
  incoming: readonly Habit[],
  stamp: string,
): { habits: Habit[]; summary: ImportSummary } {
  const habits = current.slice();
  const before = new Map<string, number>();
  current.forEach((habit, index) => {
    if (!before.has(habit.id)) before.set(habit.id, index);
  });
  const addedAt = new Map<string, number>();
  let updated = 0;
  let added = 0;
  for (const habit of incoming) {
    const existing = before.get(habit.id);
    if (existing !== undefined) {
      // Into the list as merged so far: a file that repeats an id keeps every copy's days.
      habits[existing] = mergeInto(habits[existing], habit, stamp);
      updated++;
      continue;
    }
    const earlier = addedAt.get(habit.id);
    if (earlier !== undefined) {
      habits[earlier] = mergeInto(habits[earlier], habit, stamp);
      updated++;
      continue;
    }
    addedAt.set(habit.id, habits.length);
    habits.push({ ...habit, lastUpdatedAt: stamp });
    added++;
  }
  return { habits, summary: { updated, added } };
}

function messageOf(error: unknown): string | undefined {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message || undefined;
  }
  return undefined;
}

export function createHabitBackup(deps: HabitBackupDeps): HabitBackup {
  const { files, getHabits, importHabits, rescheduleReminders, now, log } = deps;

  /**
   * Saves the text where the user chooses; false when they closed or refused what was asked. A
   * write that fails rejects with EXPORT_NOT_WRITTEN_MESSAGE, so that it is told, not taken for a
   * cancelled export; the files seam leaves no partial file behind.
   */
  async function writeFile(fileName: string, text: () => string): Promise<boolean> {
    try {
      return (await files.saveFile(fileName, BACKUP_MIME_TYPE, text())) === 'saved';
    } catch (error) {
      log('Error writing file:', error);
      throw new Error(EXPORT_NOT_WRITTEN_MESSAGE);
    }
  }

  function exportHabitsToJson(): Promise<boolean> {
    return writeFile(backupFileName(now()), () => serializeBackup(getHabits()));
  }

  function saveTextAsFile(fileName: string, text: string): Promise<boolean> {
    // The caller says "not saved" for any outcome but true, a failed write included.
    return writeFile(fileName, () => text).catch(() => false);
  }

  async function importHabitsFromJson(): Promise<ImportResult> {
    try {
      const text = await files.pickTextFile(BACKUP_MIME_TYPE);
      if (text === null) return { success: false };
      const notes: string[] = [];
      const incoming = parseBackup(text, log, now, notes);
      const stamp = now().toISOString();
      let summary: ImportSummary = { updated: 0, added: 0 };
      // Merged into the list as stored when the write happens, so no change made meanwhile, in
      // this tab or another, is lost.
      const stored = await importHabits((current) => {
        const merged = mergeHabits(current, incoming, stamp);
        summary = merged.summary;
        return merged.habits;
      });
      if (!stored) throw new Error(NO_SPACE_MESSAGE);
      rescheduleReminders();
      return { success: true, summary: notes.length > 0 ? { ...summary, notes } : summary };
    } catch (error) {
      log('Error importing habits:', messageOf(error) ?? 'Unknown error');
      throw error;
    }
  }

  return { exportHabitsToJson, saveTextAsFile, importHabitsFromJson };
}
