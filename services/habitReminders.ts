import type { AchievementProgress } from '@/constants/achievements';
import type { DayList, Habit } from '@/domain/types';
import { dayNumberOfDate } from '@/utils/dates';
import type { NotificationContent, NotificationService } from './notificationService';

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
function calculateReminderStreak(completedDates: DayList, now: Date = new Date()): number {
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

function createPersonalizedNotification(habit: Habit, options: ReminderTextOptions = {}): NotificationContent {
  const { random = Math.random, now = new Date() } = options;
  const { name } = habit;
  const data = { habitId: habit.id };
  if (habit.completedDates.size === 0) {
    return { title: `Your first ${name} journey!`, body: "Ready to start your new habit? Let's go!", data };
  }
  const streak = calculateReminderStreak(habit.completedDates, now);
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

function createAchievementNotification(habit: Habit, achievement: Achievement): NotificationContent {
  return {
    ...achievementTexts(habit.name, achievement),
    data: { habitId: habit.id, achievementId: achievement.id, color: achievement.color },
  };
}

/** "07:30" gives [7, 30]; anything that is not a clock time is refused. */
function splitReminderTime(reminder: string): [number, number] {
  const match = /^(\d{1,2}):(\d{2})$/.exec(reminder);
  const hour = match ? Number(match[1]) : NaN;
  const minute = match ? Number(match[2]) : NaN;
  if (!(hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59)) {
    throw new Error(`"${reminder}" is not a reminder time`);
  }
  return [hour, minute];
}

/** The reminder operations the habit store runs through its per-habit queue; nothing else calls them. */
export type HabitReminders = {
  scheduleHabitNotification(habit: Habit): Promise<string | undefined>;
  updateHabitNotification(habit: Habit): Promise<string | undefined>;
  cancelHabitNotification(notificationId: string): Promise<boolean>;
  sendAchievementNotification(habit: Habit, achievement: Achievement): Promise<void>;
};

export function createHabitReminders({
  service,
  random = Math.random,
  now = () => new Date(),
}: {
  service: NotificationService;
  random?: () => number;
  now?: () => Date;
}): HabitReminders {
  const reminderText = (habit: Habit) => createPersonalizedNotification(habit, { random, now: now() });

  return {
    async scheduleHabitNotification(habit) {
      if (!habit.reminder) return undefined;
      try {
        await service.configureNotifications();
        const [hour, minute] = splitReminderTime(habit.reminder);
        return await service.scheduleNotification(reminderText(habit), hour, minute);
      } catch (error) {
        console.error('Failed to schedule habit notification:', error);
        return undefined;
      }
    },

    async updateHabitNotification(habit) {
      if (!habit.reminder || !habit.notificationId) return undefined;
      try {
        await service.configureNotifications();
        const [hour, minute] = splitReminderTime(habit.reminder);
        return await service.updateScheduledNotification(habit.notificationId, reminderText(habit), hour, minute);
      } catch (error) {
        console.error('Failed to update habit notification:', error);
        return undefined;
      }
    },

    async cancelHabitNotification(notificationId) {
      try {
        await service.cancelNotification(notificationId);
        return true;
      } catch (error) {
        console.error('Failed to cancel notification:', error);
        return false;
      }
    },

    async sendAchievementNotification(habit, achievement) {
      try {
        await service.configureNotifications();
        await service.sendImmediateNotification(createAchievementNotification(habit, achievement));
      } catch (error) {
        console.error('Failed to send achievement notification:', error);
      }
    },
  };
}
