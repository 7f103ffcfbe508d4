import type { DateKey, Habit } from '@/domain/types';
import { appendedOrigin } from '@/utils/habitDays';

// A tick changes one habit; re-serialising ten years of history for every habit on each write
// would make the write cost follow the whole history. Texts are cached per record and per
// completion list, and a list that grew by one appended day reuses its predecessor's text.
const recordTexts = new WeakMap<Habit, string>();
const listTexts = new WeakMap<readonly DateKey[], string>();

function serializeList(list: readonly DateKey[]): string {
  const cached = listTexts.get(list);
  if (cached !== undefined) return cached;
  let text: string;
  const origin = appendedOrigin(list);
  const previousText = origin && listTexts.get(origin.previous);
  if (origin && previousText !== undefined) {
    const day = JSON.stringify(origin.day);
    text = origin.previous.length === 0 ? `[${day}]` : `${previousText.slice(0, -1)},${day}]`;
  } else {
    text = JSON.stringify(list);
  }
  listTexts.set(list, text);
  return text;
}

function serializeHabit(habit: Habit): string {
  const cached = recordTexts.get(habit);
  if (cached !== undefined) return cached;
  const { completedDates, ...rest } = habit;
  const restText = JSON.stringify(rest);
  const datesText = Array.isArray(completedDates) ? serializeList(completedDates) : JSON.stringify(completedDates);
  const text =
    datesText === undefined
      ? restText
      : restText === '{}'
        ? `{"completedDates":${datesText}}`
        : `${restText.slice(0, -1)},"completedDates":${datesText}}`;
  recordTexts.set(habit, text);
  return text;
}

/** The JSON text of the habit list, built from the cached record texts. */
export function serializeHabits(habits: readonly Habit[]): string {
  let text = '[';
  for (let i = 0; i < habits.length; i++) {
    text += (i === 0 ? '' : ',') + serializeHabit(habits[i]);
  }
  return `${text}]`;
}
