/*
 * Form section that makes a habit measured or simply ticked. The caller owns `target` and `unit`,
 * and every edit sends both back through `onChange`; only the typed text of the target is kept
 * here. An undefined target means the switch is off, while NaN keeps it on with no usable number
 * yet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextInput, Toggle } from '@/components/form';
import { Text } from '@/components/shared';
import { formatAmount, isTargetValue, MAX_UNIT_LENGTH } from '@/utils/amounts';

export type MeasureFieldsProps = {
  /** Absent for a habit ticked off as done; NaN while the typed target is not one. */
  target: number | undefined;
  unit: string | undefined;
  onChange: (measure: { target: number | undefined; unit: string | undefined }) => void;
  /** Shown once Save was pressed on a form whose target is missing. */
  error?: string;
};

export const TARGET_MESSAGE = 'Enter a daily target greater than 0, with at most 6 digits.';

/** A measured habit's daily target and unit, such as 8 glasses; off for a habit simply ticked. */
export function MeasureFields({ target, unit, onChange, error }: MeasureFieldsProps) {
  const measured = target !== undefined;
  // Kept apart from the number so that half-typed input survives: "2," reads as 2, and formatting
  // that back would drop the comma. The initial value is read on mount only, so a later change of
  // `target` from outside does not rewrite the field.
  const [text, setText] = useState(measured && isTargetValue(target) ? formatAmount(target) : '');
  // A blank field does not count as invalid, so it shows the caller's `error`, if there is one.
  const invalid = measured && !isTargetValue(target) && text.trim() !== '';

  const handleSwitch = (on: boolean) => {
    // Switching off leaves the typed text in place, so switching on again sends the same target
    // back.
    if (!on) onChange({ target: undefined, unit: undefined });
    else onChange({ target: text.trim() === '' ? NaN : Number(text.replace(',', '.')), unit });
  };
  const handleTarget = (next: string) => {
    setText(next);
    // Blank is turned into NaN by hand because `Number('')` is 0. A decimal comma is accepted:
    // "2,5" gives 2.5. Only the first comma is replaced, so "1,2,3" gives NaN.
    onChange({ target: next.trim() === '' ? NaN : Number(next.trim().replace(',', '.')), unit });
  };

  return (
    <View style={styles.fields}>
      <View style={styles.switchRow}>
        <Text preset="semibold" size={16} style={styles.fill}>
          Count an amount
        </Text>
        <Toggle value={measured} onChange={handleSwitch} accessibilityLabel="Count an amount" />
      </View>
      {measured ? (
        <View style={styles.row}>
          <TextInput
            label="Daily target"
            value={text}
            onChangeText={handleTarget}
            inputMode="decimal"
            keyboardType="decimal-pad"
            placeholder="8"
            error={invalid ? TARGET_MESSAGE : error}
            style={styles.field}
          />
          <TextInput
            label="Unit"
            value={unit ?? ''}
            onChangeText={(next) => onChange({ target, unit: next === '' ? undefined : next })}
            maxLength={MAX_UNIT_LENGTH}
            placeholder="glasses"
            style={styles.field}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12, marginTop: 24 },
  row: { flexDirection: 'row', gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  field: { flex: 1 },
});
