import { WEEKDAYS } from '@/constants/weekdays';
import type { Habit } from '@/domain/types';

/**
 * A stored habit: daily, never done, created on 1 June 2024. Tests name what matters to them in
 * `overrides` and leave the rest.
 */
export function makeHabit(overrides: Partial<Habit> = {}): Habit {
  return {
    id: 'h1',
    name: 'Read',
    icon: '📚',
    category: 'Productivity & self-improvement',
    frequency: [...WEEKDAYS],
    completedDates: [],
    createdAt: '2024-06-01T08:00:00.000Z',
    lastUpdatedAt: '2024-06-01T08:00:00.000Z',
    ...overrides,
  };
}

/** Weekday records by id (0 is Sunday), as a habit's `frequency` holds them. */
export const weekdays = (...ids: number[]) => ids.map((id) => WEEKDAYS[id]);
