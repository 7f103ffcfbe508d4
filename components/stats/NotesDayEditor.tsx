/*
 * Shows one day's note and swaps in an editor at the same place, with a single nullable draft
 * deciding which of the two is drawn. Opening the editor copies the note's text, or an empty
 * string, into the draft, and typing changes only that copy until it is handed to onSave.
 * Cancelling and a successful save leave through the same closing step, which also asks for focus
 * to return once the reading view is back.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextInput } from '@/components/form';
import { Button, Text } from '@/components/shared';
import { focusFirstControl } from '@/components/shared/focus';
import type { DateKey, DayNote } from '@/domain/types';
import { toast } from '@/platform/toast';
import { NOTE_MAX_LENGTH } from '@/utils/habitSchema';

export type NotesDayEditorProps = {
  day: DateKey;
  /** "Today" or the day as "MMM dd, yyyy". */
  dayLabel: string;
  note: DayNote | undefined;
  /** Resolves whether the note was stored; the store reports a failed write itself. */
  onSave(day: DateKey, text: string): Promise<boolean>;
};

/** The day's note under the day's button: shown as text, written and changed in place. */
export function NotesDayEditor({ day, dayLabel, note, onSave }: NotesDayEditorProps) {
  // Null means reading, while an empty string is an open editor with nothing typed, so checks
  // compare with null instead of relying on truthiness.
  const [draft, setDraft] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const box = useRef<View>(null);
  // Tells a closed editor from the first mount, where draft is null as well and focus must stay
  // where it is.
  const refocus = useRef(false);

  // Focus has to wait for this effect: box is attached only to the reading view, so it is still
  // null while close runs and is set again once that view is committed.
  useEffect(() => {
    if (draft !== null || !refocus.current) return;
    refocus.current = false;
    focusFirstControl(box.current);
  }, [draft]);

  const close = () => {
    refocus.current = true;
    setDraft(null);
  };

  const save = async () => {
    if (draft === null || saving) return;
    setSaving(true);
    const stored = await onSave(day, draft);
    setSaving(false);
    // A write that failed keeps the draft open, so nothing typed is lost.
    if (!stored) return;
    // Text of spaces alone trims to nothing and is announced as a removal, although onSave
    // received it untrimmed.
    toast.show(draft.trim() === '' ? 'Note removed' : 'Note saved');
    close();
  };

  if (draft !== null) {
    return (
      <View style={styles.box}>
        <TextInput
          label={`Note for ${dayLabel}`}
          value={draft}
          onChangeText={setDraft}
          multiline
          autoFocus
          maxLength={NOTE_MAX_LENGTH}
          placeholder="How did it go?"
          inputStyle={styles.field}
          accessibilityHint="An empty note is removed when saved."
        />
        <Text size={12} color="gray" align="right" aria-live="polite">
          {`${draft.length}/${NOTE_MAX_LENGTH}`}
        </Text>
        <View style={styles.actions}>
          <Button label="Cancel" type="border" containerStyle={styles.action} onPress={close} />
          <Button label="Save note" containerStyle={styles.action} isLoading={saving} onPress={() => void save()} />
        </View>
      </View>
    );
  }

  return (
    <View ref={box} style={styles.box}>
      {note ? (
        <>
          <Text size={12} color="gray">{`Note for ${dayLabel}`}</Text>
          <Text style={styles.text} testID="day-note">
            {note.text}
          </Text>
          <Button
            label="Edit note"
            type="link"
            accessibilityLabel={`Edit note for ${dayLabel}`}
            onPress={() => setDraft(note.text)}
          />
        </>
      ) : (
        <Button
          label="Add a note"
          type="border"
          accessibilityLabel={`Add a note for ${dayLabel}`}
          onPress={() => setDraft('')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12, gap: 6 },
  field: { minHeight: 88, textAlignVertical: 'top' },
  text: { marginBottom: 2 },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1, width: undefined },
});
