/*
 * Lists a habit's dated notes under a heading, in the reverse of the order in which the collection
 * yields them. A local flag picks between the short list and the full one, and the button that
 * flips it appears only when the short list leaves something out.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import type { DayNotes } from '@/domain/types';
import { formatDateKey, SHORT_DATE_PATTERN } from '@/utils/dates';

const SHOWN_AT_FIRST = 10;

export type NotesListProps = { notes: DayNotes | undefined };

/** The habit's notes, newest day first: ten, then all of them on request. Nothing when there are none. */
export function NotesList({ notes }: NotesListProps) {
  const [all, setAll] = useState(false);
  // The spread makes a copy, since reverse works in place. Newest first holds only if notes yields
  // its oldest day first, and the memo follows the identity of notes, so a change made inside the
  // same collection would not show.
  const entries = useMemo(() => (notes ? [...notes].reverse() : []), [notes]);
  // Returns only after both hooks have run, because their order must be the same on each render.
  if (entries.length === 0) return null;
  // Twelve notes give ten rows and the button; exactly ten give ten rows and no button.
  const shown = all ? entries : entries.slice(0, SHOWN_AT_FIRST);

  return (
    <View style={styles.section}>
      <Text preset="semibold" size={18} role="heading" aria-level={2} style={styles.heading}>
        Notes
      </Text>
      <View role="list" aria-label="Notes, newest first">
        {shown.map(([day, note]) => (
          <View key={day} role="listitem" style={styles.entry}>
            <Text preset="medium" size={12} color="gray">
              {formatDateKey(day, SHORT_DATE_PATTERN)}
            </Text>
            <Text>{note.text}</Text>
          </View>
        ))}
      </View>
      {entries.length > SHOWN_AT_FIRST ? (
        <Button
          type="link"
          label={all ? 'Show fewer' : 'Show all'}
          accessibilityLabel={all ? 'Show fewer notes' : `Show all ${entries.length} notes`}
          onPress={() => setAll((value) => !value)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, marginBottom: 24 },
  heading: { marginBottom: 8 },
  entry: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.background, gap: 2 },
});
