import type { Weekday } from '@/domain/types';
import { isWeekdayEntry, type HabitFormStart } from './habitFormRules';

/**
 * Reads the `habit` parameter of "/habit/create". It can arrive from a link, so anything that is
 * not a JSON object gives no starting values, and each field is taken only when well-formed.
 */
export function parseHabitParam(raw: string | string[] | undefined): HabitFormStart | undefined {
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (typeof text !== 'string' || text === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const fields = parsed as Record<string, unknown>;

  const start: HabitFormStart = {};
  if (typeof fields.icon === 'string') start.icon = fields.icon;
  if (typeof fields.name === 'string') start.name = fields.name;
  if (typeof fields.category === 'string') start.category = fields.category;
  if (Array.isArray(fields.frequency)) {
    const days: Weekday[] = [];
    for (const entry of fields.frequency) {
      if (isWeekdayEntry(entry) && !days.some((day) => day.id === entry.id)) {
        days.push({ id: entry.id, name: entry.name, short: entry.short });
      }
    }
    start.frequency = days;
  }
  return start;
}
