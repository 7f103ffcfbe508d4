/*
 * Round-trips a draft through writeHabitFormDraft and readHabitFormDraft, then feeds the reader
 * texts it must refuse; the malformed JSON rows spread VALUES, so one wrong field alone causes the
 * refusal.
 */
import { WEEKDAYS } from '@/constants/weekdays';
import type { HabitFormValues } from '@/domain/types';
import { readHabitFormDraft, writeHabitFormDraft } from '@/utils/habitFormDraft';

const VALUES: HabitFormValues = {
  icon: '\u{1F3C3}',
  name: 'Run',
  category: 'Health & fitness',
  frequency: [WEEKDAYS[1], WEEKDAYS[3]],
  reminder: '07:30',
};

describe('habit form drafts', () => {
  it('give back the values kept for the same form', () => {
    expect(readHabitFormDraft(writeHabitFormDraft({ form: 'edit:a', values: VALUES }), 'edit:a')).toEqual(VALUES);
  });

  it.each<[string, string | null]>([
    ['nothing kept', null],
    ['another form', writeHabitFormDraft({ form: 'create', values: VALUES })],
    ['a text that is not JSON', '{"form":"edit:a",'],
    ['a day that is no weekday', JSON.stringify({ form: 'edit:a', values: { ...VALUES, frequency: [{ id: 9 }] } })],
    ['a name that is not text', JSON.stringify({ form: 'edit:a', values: { ...VALUES, name: 7 } })],
  ])('give nothing for %s', (_case, text) => {
    // The row for another form parses well and fails only on its key, "create" against "edit:a";
    // the others fail inside the schema, null included, because its first step accepts only
    // strings.
    expect(readHabitFormDraft(text, 'edit:a')).toBeUndefined();
  });
});
