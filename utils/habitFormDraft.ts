import * as v from 'valibot';

import type { HabitFormValues } from '@/domain/types';
import { HabitScheduleSchema } from '@/utils/habitSchema';
import { WeekdaySchema } from '@/utils/schemas';

/** The session key of the one draft: only one habit form is open at a time. */
export const HABIT_FORM_DRAFT_KEY = 'habit-form-draft';

/** What a habit form held, kept in the tab's session so that a reload does not lose it. */
export type HabitFormDraft = {
  /** Which form: "create", or "edit:" and the habit's id. */
  form: string;
  values: HabitFormValues;
};

const DraftText = v.pipe(
  v.string(),
  v.parseJson(),
  v.object({
    form: v.string(),
    values: v.object({
      icon: v.string(),
      name: v.string(),
      category: v.string(),
      frequency: v.array(WeekdaySchema),
      reminder: v.optional(v.string()),
      reminders: v.optional(v.array(v.string())),
      // The form holds null while it is not measured.
      target: v.optional(
        v.pipe(
          v.nullable(v.number()),
          v.transform((target) => target ?? undefined),
        ),
      ),
      unit: v.optional(
        v.pipe(
          v.nullable(v.string()),
          v.transform((unit) => unit ?? undefined),
        ),
      ),
      // The form holds null while it is back on weekdays.
      schedule: v.optional(
        v.pipe(
          v.nullable(HabitScheduleSchema),
          v.transform((schedule) => schedule ?? undefined),
        ),
      ),
    }),
  }),
);

export function habitFormKey(isEditing: boolean, habitId: string | undefined): string {
  return isEditing && habitId !== undefined ? `edit:${habitId}` : 'create';
}

export function writeHabitFormDraft(draft: HabitFormDraft): string {
  return JSON.stringify(draft);
}

/** The draft kept for this form, or undefined when none is kept or the text is not one. */
export function readHabitFormDraft(text: string | null, form: string): HabitFormValues | undefined {
  const result = v.safeParse(DraftText, text);
  if (!result.success || result.output.form !== form) return undefined;
  return result.output.values;
}
