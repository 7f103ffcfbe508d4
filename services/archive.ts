import type { Habit } from '@/domain/types';
import { isArchived } from '@/utils/archive';

export type ArchiveDeps = {
  /** Applies the change to the list as stored at that moment and stores it; false when it could not be stored. */
  importHabits(change: (current: Habit[]) => Habit[]): Promise<boolean>;
  /** Brings every habit's reminders in line through the store's queue: off when archived, back when restored. */
  rescheduleReminders(): void;
  now(): Date;
};

/** Archive and its undoing; each resolves whether the change was stored. */
export function createArchive({ importHabits, rescheduleReminders, now }: ArchiveDeps) {
  async function setArchived(id: string, archived: boolean): Promise<boolean> {
    const stamp = now().toISOString();
    const stored = await importHabits((list) =>
      list.map((habit) => {
        if (habit.id !== id || isArchived(habit) === archived) return habit;
        const next: Habit = { ...habit, lastUpdatedAt: stamp };
        if (archived) next.archivedAt = stamp;
        else delete next.archivedAt;
        return next;
      }),
    );
    if (stored) rescheduleReminders();
    return stored;
  }

  return {
    archiveHabit: (id: string) => setArchived(id, true),
    unarchiveHabit: (id: string) => setArchived(id, false),
  };
}
