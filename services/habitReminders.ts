import type { AchievementProgress } from '@/constants/achievements';
import type { DateKey, DayList, Habit } from '@/domain/types';
import type { ScheduledNotification } from '@/platform/notifications/types';
import { dayNumberOfDate, isValidDateKey } from '@/utils/dates';
import { isDoneOn, isDueOn } from '@/utils/habitDays';
import {
  dueOccurrences,
  isReminderTime,
  occurrenceKey,
  occurrenceMoment,
  reminderTimesOf,
  type ReminderOccurrence,
} from '@/utils/reminderTimes';
import type { NotificationContent, NotificationService } from '@/services/notificationService';

const REMINDER_PHRASES = [
  'Keep building',
  "Don't stop now",
  "You're on a roll with",
  'Continue your success with',
] as const;

type Achievement = Pick<AchievementProgress, 'id' | 'name' | 'threshold' | 'color'>;

type ReminderTextOptions = {
  /** Uniform in [0, 1); picks the phrase. */
  random?: () => number;
  now?: Date;
};

/** The name with its first character upper-cased ("read a book" becomes "Read a book"). */
function capitalize(name: string): string {
  const [first] = name;
  return first === undefined ? name : first.toUpperCase() + name.slice(first.length);
}

/**
 * Calendar days in a row up to the newest completion, ignoring the habit's schedule; 0 when the
 * newest completion is older than yesterday. It drives the reminder texts only.
 */
function calendarDaysInARow(completedDates: DayList, now: Date = new Date()): number {
  const { days } = completedDates;
  if (days.length === 0) return 0;
  let index = days.length - 1;
  if (days[index] < dayNumberOfDate(now) - 1) return 0;
  let count = 1;
  while (index > 0 && days[index - 1] === days[index] - 1) {
    count += 1;
    index -= 1;
  }
  return count;
}

function pickPhrase(random: () => number): string {
  const index = Math.min(REMINDER_PHRASES.length - 1, Math.floor(random() * REMINDER_PHRASES.length));
  return REMINDER_PHRASES[Math.max(0, index)];
}

export function createPersonalizedNotification(habit: Habit, options: ReminderTextOptions = {}): NotificationContent {
  const { random = Math.random, now = new Date() } = options;
  const { name } = habit;
  const data = { habitId: habit.id };
  if (habit.completedDates.size === 0) {
    return { title: `Your first ${name} journey!`, body: "Ready to start your new habit? Let's go!", data };
  }
  const streak = calendarDaysInARow(habit.completedDates, now);
  if (streak === 0) {
    return {
      title: `Restart your ${name} journey`,
      body: "It's a perfect day to get back on track! Everyone stumbles sometimes.",
      data,
    };
  }
  if (streak === 1) {
    return { title: `Day 2 of your ${name} journey`, body: 'Great start yesterday! Keep the momentum going!', data };
  }
  if (streak < 7) {
    return { title: `${pickPhrase(random)} ${name}`, body: `You're on a ${streak}-day streak! Keep it up!`, data };
  }
  const titleName = capitalize(name);
  if (streak < 30) {
    return {
      title: `${streak}-day streak: ${titleName}`,
      body: "You're building a strong habit! Don't break the chain!",
      data,
    };
  }
  return {
    title: streak % 10 === 0 ? `${streak}-day milestone: ${titleName}` : `Amazing commitment: ${titleName}`,
    body: `Impressive! ${streak} days in a row. You're a master of this habit!`,
    data,
  };
}

function achievementTexts(name: string, achievement: Achievement): { title: string; body: string } {
  const titleName = capitalize(name);
  switch (achievement.id) {
    case 'first_step':
      return {
        title: `🏆 First victory with ${titleName}!`,
        body: `You've taken your first step on the journey with "${name}". This is how all great habits begin!`,
      };
    case 'week_streak':
      return {
        title: `🔥 One week streak with ${titleName}!`,
        body: `You've consistently kept up with "${name}" for 7 days! That's the hardest part - you're officially building a habit!`,
      };
    case 'month_streak':
      return {
        title: `⭐ 30 Days of ${titleName}!`,
        body: `Amazing! You've made "${name}" a part of your life for a full month. Science says it's becoming automatic now!`,
      };
    case 'three_months':
      return {
        title: `🌟 Quarterly Champion: ${titleName}`,
        body: `90 days of consistent "${name}" practice! This is serious dedication - you've made this habit a true part of your identity!`,
      };
    case 'six_months':
      return {
        title: `💪 Half-Year Hero with ${titleName}!`,
        body: `180 days with "${name}" - that's extraordinary commitment! You're in the elite few who reach this milestone!`,
      };
    case 'one_year':
      return {
        title: `\u{1F396}\u{FE0F} ONE YEAR of ${titleName}!`,
        body: `365 days of commitment to "${name}" - a full year of dedication! This deserves a real-world celebration!`,
      };
    default: {
      const years = Math.floor(achievement.threshold / 365);
      return {
        title: `🏅 ${years} YEARS of ${titleName}!`,
        body: `Absolutely incredible! You've maintained "${name}" for ${years} whole years. You're truly a master of this habit!`,
      };
    }
  }
}

export function createAchievementNotification(habit: Habit, achievement: Achievement): NotificationContent {
  return {
    ...achievementTexts(habit.name, achievement),
    data: { habitId: habit.id, achievementId: achievement.id, color: achievement.color },
  };
}

/** How a habit's reminders are brought in line: texts made afresh, or only gaps and leftovers mended. */
export type SyncMode = 'renew' | 'mend';

/** What a sync left scheduled, and the reminders it could not set. */
export type SyncResult = { identifiers: string[]; failed: ReminderOccurrence[] };

/** The reminder operations the habit store runs through its per-habit queue; nothing else calls them. */
export type HabitReminders = {
  /**
   * Brings what is scheduled for the habit in line with its times and its due, not yet done days:
   * one reminder per time and day, none for a habit that is gone. Yields undefined when the
   * scheduler could not be read, so that nothing is known to have changed.
   */
  syncHabitReminders(
    habitId: string,
    habit: Habit | undefined,
    mode: SyncMode,
    horizonDays?: number,
  ): Promise<SyncResult | undefined>;
  /**
   * How many days ahead the list's reminders fit in the scheduler: all its days, or fewer where
   * it keeps a limited number (iOS), so that the soonest are the ones kept.
   */
  horizonFor?(habits: readonly Habit[]): number;
  /** The ids of the habits that have reminders scheduled. */
  scheduledHabitIds(): Promise<Set<string>>;
  /** Shows that day's reminder again ten minutes from now. */
  snoozeReminder(habit: Habit, occurrence: ReminderOccurrence): Promise<boolean>;
  sendAchievementNotification(habit: Habit, achievement: Achievement): Promise<void>;
};

const SNOOZE_MS = 10 * 60_000;

type Listed = { identifier: string; occurrence: ReminderOccurrence | null; snooze: boolean };

function occurrenceOf(data: Record<string, unknown>): ReminderOccurrence | null {
  const { day, time } = data;
  return isValidDateKey(day) && isReminderTime(time) ? { day, time } : null;
}

function triggerOf(moment: Date) {
  return {
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    day: moment.getDate(),
    hour: moment.getHours(),
    minute: moment.getMinutes(),
  };
}

export function createHabitReminders({
  service,
  random = Math.random,
  now = () => new Date(),
  onNotSet = () => {},
}: {
  service: NotificationService;
  random?: () => number;
  now?: () => Date;
  /** Told when reminders of a habit could not be scheduled, so that the user hears of it. */
  onNotSet?: (habit: Habit, occurrences: ReminderOccurrence[]) => void;
}): HabitReminders {
  // Each day's text is made for that day, as the streak will stand then if nothing changes.
  function reminderText(habit: Habit, occurrence: ReminderOccurrence, snooze = false): NotificationContent {
    const moment = occurrenceMoment(occurrence) ?? now();
    const content = createPersonalizedNotification(habit, { random, now: moment });
    return {
      ...content,
      data: { habitId: habit.id, day: occurrence.day, time: occurrence.time, ...(snooze ? { snooze: true } : {}) },
    };
  }

  async function cancel(identifier: string): Promise<boolean> {
    try {
      await service.cancelNotification(identifier);
      return true;
    } catch (error) {
      console.error('Failed to cancel notification:', error);
      return false;
    }
  }

  async function schedule(habit: Habit, occurrence: ReminderOccurrence): Promise<string | undefined> {
    const moment = occurrenceMoment(occurrence);
    if (!moment) return undefined;
    try {
      return await service.scheduleReminder(reminderText(habit, occurrence), triggerOf(moment));
    } catch (error) {
      console.error('Failed to schedule habit notification:', error);
      return undefined;
    }
  }

  /** A snoozed reminder lives while its day is due and not done, and its time is still the habit's. */
  function snoozeWanted(habit: Habit | undefined, occurrence: ReminderOccurrence | null): boolean {
    if (!habit || !occurrence) return false;
    return (
      reminderTimesOf(habit).includes(occurrence.time) &&
      isDueOn(habit, occurrence.day) &&
      !isDoneOn(habit, occurrence.day)
    );
  }

  return {
    async syncHabitReminders(habitId, habit, mode, horizonDays = service.horizonDays) {
      let listed: ScheduledNotification[];
      try {
        listed = await service.listScheduled(habitId);
      } catch (error) {
        console.error('Failed to read scheduled reminders:', error);
        return undefined;
      }
      const entries: Listed[] = listed
        .filter((entry) => entry.data.habitId === habitId)
        .map((entry) => ({
          identifier: entry.identifier,
          occurrence: occurrenceOf(entry.data),
          snooze: entry.data.snooze === true,
        }));
      const wanted = habit ? dueOccurrences(habit, now(), horizonDays) : [];
      const wantedKeys = new Set(wanted.map(occurrenceKey));

      // The first live reminder of each wanted time and day stays; anything else goes.
      const kept = new Map<string, string>();
      const snoozed: string[] = [];
      const leftover: string[] = [];
      for (const entry of entries) {
        if (entry.snooze) {
          if (snoozeWanted(habit, entry.occurrence)) snoozed.push(entry.identifier);
          else leftover.push(entry.identifier);
          continue;
        }
        const key = entry.occurrence ? occurrenceKey(entry.occurrence) : null;
        if (key !== null && wantedKeys.has(key) && !kept.has(key)) kept.set(key, entry.identifier);
        else leftover.push(entry.identifier);
      }

      const live: string[] = [];
      const failed: ReminderOccurrence[] = [];
      for (const occurrence of wanted) {
        const key = occurrenceKey(occurrence);
        const old = kept.get(key);
        if (old !== undefined && mode === 'mend') {
          live.push(old);
          continue;
        }
        // The new one is scheduled before the old one goes, so a failure leaves the old in place.
        const fresh = await schedule(habit!, occurrence);
        if (fresh === undefined) {
          if (old !== undefined) live.push(old);
          else failed.push(occurrence);
          continue;
        }
        live.push(fresh);
        if (old !== undefined) leftover.push(old);
      }
      for (const identifier of leftover) {
        // One that could not be cancelled may still fire: it stays named, so a later sync removes it.
        if (!(await cancel(identifier))) live.push(identifier);
      }
      if (habit && failed.length > 0) onNotSet(habit, failed);
      return { identifiers: [...live, ...snoozed], failed };
    },

    horizonFor(habits) {
      const { capacity, horizonDays } = service;
      if (!Number.isFinite(capacity)) return horizonDays;
      const moment = now();
      for (let days = horizonDays; days > 1; days--) {
        let count = 0;
        for (const habit of habits) count += dueOccurrences(habit, moment, days).length;
        if (count <= capacity) return days;
      }
      return 1;
    },

    async scheduledHabitIds() {
      try {
        const listed = await service.listScheduled();
        const ids = new Set<string>();
        for (const entry of listed) if (typeof entry.data.habitId === 'string') ids.add(entry.data.habitId);
        return ids;
      } catch (error) {
        console.error('Failed to read scheduled reminders:', error);
        return new Set();
      }
    },

    async snoozeReminder(habit, occurrence) {
      try {
        const moment = new Date(now().getTime() + SNOOZE_MS);
        await service.scheduleReminder(reminderText(habit, occurrence, true), triggerOf(moment));
        return true;
      } catch (error) {
        console.error('Failed to snooze habit notification:', error);
        return false;
      }
    },

    async sendAchievementNotification(habit, achievement) {
      try {
        await service.sendImmediateNotification(createAchievementNotification(habit, achievement));
      } catch (error) {
        console.error('Failed to send achievement notification:', error);
      }
    },
  };
}

/** The day a reminder's data names, if it names one. */
export function reminderDayOf(data: Record<string, unknown>): DateKey | null {
  return isValidDateKey(data.day) ? data.day : null;
}
