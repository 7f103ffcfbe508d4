import type { Habit, Weekday } from '@/domain/types';
import { plural } from '@/utils/formatNumber';

/** "No frequency set", "Daily", or the short names in stored order. */
export function getScheduleLabel(frequency: readonly Weekday[]): string {
  if (frequency.length === 0) return 'No frequency set';
  if (frequency.length === 7) return 'Daily';
  return frequency.map((day) => day?.short).join(', ');
}

/** A habit's schedule in words: "3 times a week", "Every 2 days", or its weekdays. */
export function habitScheduleLabel(habit: Pick<Habit, 'frequency' | 'schedule'>): string {
  const { schedule } = habit;
  if (schedule?.kind === 'weekly') return `${plural(schedule.times, 'time', 'times')} a week`;
  if (schedule?.kind === 'interval') return `Every ${schedule.every} days`;
  return getScheduleLabel(habit.frequency);
}

/** "19:05" as "07:05 PM"; text that is not a clock time is shown as it is. */
export function formatReminderTime(reminder: string): string {
  const match = /^(\d{1,2}):(\d{2})$/.exec(reminder);
  if (!match) return reminder;
  const hour = Number(match[1]);
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(hour12).padStart(2, '0')}:${match[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}
