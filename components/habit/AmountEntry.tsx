/*
 * Turns typed text into the number to store for a habit's day. The text is the one piece of state;
 * the number and its validity are derived from it at each render and decide the error line, the
 * Save button and the keyboard's submit. Nothing is stored here: the result leaves through onSave.
 */
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { TextInput } from '@/components/form';
import { Button, Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import type { DateKey, Habit } from '@/domain/types';
import { amountOn, formatAmount, isAmountValue } from '@/utils/amounts';

export type AmountEntryProps = {
  habit: Habit;
  day: DateKey;
  /** "Today" or the day's date, as the screen names it. */
  dayLabel: string;
  /** The amount to store for the day; null clears it. */
  onSave: (amount: number | null) => void;
  /**
   * Called by Cancel and by the modal's own close request. Saving and clearing do not call it.
   */
  onClose: () => void;
};

/** A small dialog for a measured habit's amount on one day: a number with the unit, Save and Clear. */
export function AmountEntry({ habit, day, dayLabel, onSave, onClose }: AmountEntryProps) {
  const current = amountOn(habit, day);
  // Read once, as the starting text: a later change of the stored amount does not replace what is
  // being typed. An amount of 0 opens as a blank field.
  const [text, setText] = useState(current > 0 ? formatAmount(current) : '');
  // A comma counts as the decimal sign, so "2,5" becomes 2.5. Just the first comma is replaced:
  // "1,2,3" becomes "1.2,3", which is NaN.
  const value = Number(text.trim().replace(',', '.'));
  // Number('') is 0, so without the test for blanks an empty field could pass as an amount of 0.
  const valid = text.trim() !== '' && isAmountValue(value);
  const title = `${habit.name}, ${dayLabel}`;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.layer}>
        <View style={styles.sheet} role="dialog" aria-label={title}>
          <Text preset="semibold" size={16}>
            {title}
          </Text>
          <TextInput
            label={`Amount${habit.unit ? ` (${habit.unit})` : ''}`}
            value={text}
            onChangeText={setText}
            inputMode="decimal"
            keyboardType="decimal-pad"
            autoFocus
            error={text.trim() !== '' && !valid ? 'Enter a number of 0 or more.' : undefined}
            onSubmitEditing={() => valid && onSave(value)}
          />
          <Text
            size={12}
            color="gray"
          >{`Daily target: ${formatAmount(habit.target ?? 0)}${habit.unit ? ` ${habit.unit}` : ''}`}</Text>
          <View style={styles.actions}>
            <Button label="Clear" type="border" containerStyle={styles.action} onPress={() => onSave(null)} />
            <Button label="Save" disabled={!valid} containerStyle={styles.action} onPress={() => onSave(value)} />
          </View>
          <Button label="Cancel" type="link" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.overlay, padding: 20 },
  sheet: { backgroundColor: colors.white, borderRadius: 16, padding: 20, gap: 12, width: '100%', maxWidth: 360 },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1, width: 'auto' },
});
