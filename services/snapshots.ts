import * as v from 'valibot';

import type { DayNumber, Habit } from '@/domain/types';
import type { SnapshotStore } from '@/platform/snapshots/types';
import type { ToastService } from '@/platform/toast/types';
import { dayNumberOfDate, formatDate, weekdayOfDayNumber } from '@/utils/dates';
import { backupFileName, parseBackup, serializeBackup } from '@/services/backup';
import { plural } from '@/utils/formatNumber';

// Automatic backups: once a day, the whole backup file is kept in a store of its own, and the
// last seven days and four weeks of them can be restored or saved to a file.

export const DAILY_KEPT = 7;
export const WEEKLY_KEPT = 4;

export const SNAPSHOT_FAILED_MESSAGE =
  "Today's automatic backup could not be saved. Tallybloom tries again when it next opens.";
export const SNAPSHOT_UNREADABLE_MESSAGE = 'This backup could not be read. Nothing was changed.';
export const CURRENT_NOT_KEPT_MESSAGE =
  'Your current habits could not be kept as a backup, so nothing was restored. Nothing was changed.';
export const RESTORE_NOT_STORED_MESSAGE =
  'There is not enough space on this device to restore this backup. Nothing was changed.';

export type SnapshotInfo = {
  /** The name it is kept under: the moment it was taken and its habit count. */
  name: string;
  takenAt: Date;
  /** The local day it was taken on. */
  day: DayNumber;
  habitCount: number;
};

// "2024-06-19T10-00-00-000Z_12": the moment as the backup file's name writes it, then the count.
const NAME_PATTERN = /^(\d{4}-\d{2}-\d{2})T(\d{2})-(\d{2})-(\d{2})-(\d{3})Z_(\d{1,9})$/;

const SnapshotName = v.pipe(
  v.string(),
  v.regex(NAME_PATTERN),
  v.transform((name) => {
    const [, date, hours, minutes, seconds, millis, count] = NAME_PATTERN.exec(name)!;
    const takenAt = new Date(`${date}T${hours}:${minutes}:${seconds}.${millis}Z`);
    return { name, takenAt, day: dayNumberOfDate(takenAt), habitCount: Number(count) };
  }),
  v.check((info) => Number.isFinite(info.day)),
);

export function snapshotName(takenAt: Date, habitCount: number): string {
  return `${takenAt.toISOString().replace(/[:.]/g, '-')}_${habitCount}`;
}

/** A kept name read back; null for a name this app did not write. */
export function parseSnapshotName(name: unknown): SnapshotInfo | null {
  const result = v.safeParse(SnapshotName, name);
  return result.success ? result.output : null;
}

/** The Monday of a day's week, so that a week's snapshots share one key. */
function weekOf(day: DayNumber): DayNumber {
  return day - ((weekdayOfDayNumber(day) + 6) % 7);
}

/**
 * The names to keep: the newest snapshot of each of the last seven days that have one, and the
 * first of each of the last four weeks before those.
 */
export function snapshotsToKeep(all: readonly SnapshotInfo[]): Set<string> {
  const newestOfDay = new Map<DayNumber, SnapshotInfo>();
  for (const info of all) {
    const kept = newestOfDay.get(info.day);
    if (!kept || info.takenAt > kept.takenAt) newestOfDay.set(info.day, info);
  }
  const days = [...newestOfDay.values()].sort((a, b) => b.day - a.day);
  const daily = days.slice(0, DAILY_KEPT);
  const firstOfWeek = new Map<DayNumber, SnapshotInfo>();
  for (const info of days.slice(DAILY_KEPT)) firstOfWeek.set(weekOf(info.day), info);
  const weekly = [...firstOfWeek.values()].sort((a, b) => b.day - a.day).slice(0, WEEKLY_KEPT);
  return new Set([...daily, ...weekly].map((info) => info.name));
}

export type RestoreOutcome = { restored: true; habitCount: number } | { restored: false; message: string };

export type SnapshotDeps = {
  store: SnapshotStore;
  getHabits(): readonly Habit[];
  /** True while the list this start read is incomplete, so it must not push good snapshots out. */
  holdBack(): boolean;
  /** The import's replace path: stores what `merge` returns; false when it could not be stored. */
  importHabits(merge: (current: Habit[]) => Habit[]): Promise<boolean>;
  rescheduleReminders(): void;
  saveTextAsFile(fileName: string, text: string): Promise<boolean>;
  toast: ToastService;
  now(): Date;
  log(message: string, ...details: unknown[]): void;
};

/** "Dec 28" for a snapshot's day. */
export const snapshotDayLabel = (info: SnapshotInfo) => formatDate(info.takenAt, 'MMM d');

/** The question Restore asks first. */
export function restorePreview(info: SnapshotInfo, currentCount: number): string {
  const question = `Restore ${plural(info.habitCount, 'habit', 'habits')} from ${snapshotDayLabel(info)}?`;
  return currentCount > 0 ? `${question} Your current habits are kept as a backup first.` : question;
}

export function createSnapshots(deps: SnapshotDeps) {
  const { store, getHabits, holdBack, importHabits, rescheduleReminders, toast, now, log } = deps;
  const listeners = new Set<() => void>();
  // One try a day in a run: a failed one is told once and tried again at the next start.
  let triedOn: DayNumber | null = null;
  let work: Promise<unknown> = Promise.resolve();

  const changed = () => listeners.forEach((listener) => listener());

  // Snapshot work runs one step at a time, so a restore never races the day's snapshot.
  function serial<T>(step: () => Promise<T>): Promise<T> {
    const next = work.then(step, step);
    work = next.catch(() => undefined);
    return next;
  }

  async function list(): Promise<SnapshotInfo[]> {
    const infos: SnapshotInfo[] = [];
    for (const name of await store.names()) {
      const info = parseSnapshotName(name);
      if (info) infos.push(info);
    }
    return infos.sort((a, b) => b.takenAt.getTime() - a.takenAt.getTime());
  }

  /** Writes a snapshot of these habits, then lets the oldest go; rejects when it was not kept. */
  async function keep(habits: readonly Habit[]): Promise<void> {
    const name = snapshotName(now(), habits.length);
    await store.write(name, serializeBackup(habits));
    try {
      const all = await list();
      const keepNames = snapshotsToKeep(all);
      // Even when a clock set back makes an older one look newer.
      keepNames.add(name);
      for (const info of all) if (!keepNames.has(info.name)) await store.remove(info.name);
    } catch (error) {
      // The new snapshot is kept; an old one left over goes at the next rotation.
      log('Failed to remove old snapshots:', error);
    }
    changed();
  }

  function takeDailySnapshot(): Promise<void> {
    return serial(async () => {
      const today = dayNumberOfDate(now());
      const habits = getHabits();
      // Nothing to keep yet: a later return the same day may have habits to keep.
      if (triedOn === today || habits.length === 0 || holdBack()) return;
      triedOn = today;
      try {
        if ((await list()).some((info) => info.day === today)) return;
        await keep(habits);
      } catch (error) {
        log('Failed to take the daily snapshot:', error);
        toast.show(SNAPSHOT_FAILED_MESSAGE, 'long');
      }
    });
  }

  function restore(info: SnapshotInfo): Promise<RestoreOutcome> {
    return serial(async (): Promise<RestoreOutcome> => {
      let habits: Habit[];
      try {
        habits = parseBackup(await store.read(info.name), log, now);
      } catch (error) {
        log('Failed to read snapshot:', error);
        return { restored: false, message: SNAPSHOT_UNREADABLE_MESSAGE };
      }
      const current = getHabits();
      if (current.length > 0) {
        try {
          await keep(current);
        } catch (error) {
          log('Failed to keep the current habits before a restore:', error);
          return { restored: false, message: CURRENT_NOT_KEPT_MESSAGE };
        }
      }
      if (!(await importHabits(() => habits))) return { restored: false, message: RESTORE_NOT_STORED_MESSAGE };
      rescheduleReminders();
      return { restored: true, habitCount: habits.length };
    });
  }

  /** Saves a snapshot as a backup file of the user's choosing; true when it was saved. */
  async function saveToFile(info: SnapshotInfo): Promise<boolean> {
    let text: string;
    try {
      text = await store.read(info.name);
    } catch (error) {
      log('Failed to read snapshot:', error);
      return false;
    }
    return deps.saveTextAsFile(backupFileName(info.takenAt), text);
  }

  return {
    takeDailySnapshot,
    list,
    restore,
    saveToFile,
    /** Calls `listener` whenever a snapshot was added or removed; returns the way to stop. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type Snapshots = ReturnType<typeof createSnapshots>;
