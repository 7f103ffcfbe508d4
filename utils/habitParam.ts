import * as v from 'valibot';

import type { Weekday } from '@/domain/types';
import type { HabitFormStart } from '@/utils/habitFormRules';
import { FirstText } from '@/utils/routeParams';
import { WeekdaySchema } from '@/utils/schemas';

function keepWeekdays(entries: unknown[]): Weekday[] {
  const days: Weekday[] = [];
  for (const entry of entries) {
    const result = v.safeParse(WeekdaySchema, entry);
    if (result.success && !days.some((day) => day.id === result.output.id)) days.push(result.output);
  }
  return days;
}

// A field of the wrong type is left out rather than spoiling the others.
const OptionalText = v.fallback(v.optional(v.string()), undefined);

const HabitParamFields = v.object({
  icon: OptionalText,
  name: OptionalText,
  category: OptionalText,
  frequency: v.fallback(v.optional(v.pipe(v.array(v.unknown()), v.transform(keepWeekdays))), undefined),
});

/** The `habit` parameter of "/habit/create": the JSON text of a suggestion, or the first of repeated ones. */
export const HabitParam = v.pipe(
  FirstText,
  v.string(),
  v.parseJson(),
  v.check((value) => !Array.isArray(value)),
  HabitParamFields,
);

/**
 * Reads the `habit` parameter of "/habit/create". It can arrive from a link, so anything that is
 * not a JSON object gives no starting values, and each field is taken only when well-formed.
 */
export function parseHabitParam(raw: unknown): HabitFormStart | undefined {
  const result = v.safeParse(HabitParam, raw);
  if (!result.success) return undefined;
  const { icon, name, category, frequency } = result.output;
  return {
    ...(icon !== undefined && { icon }),
    ...(name !== undefined && { name }),
    ...(category !== undefined && { category }),
    ...(frequency !== undefined && { frequency }),
  };
}
