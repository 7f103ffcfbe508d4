/*
 * Asks for a time of day on phones and hands it back as a reminder time string. Android gets the
 * system dialog, which confirms by itself; other platforms get a bottom sheet with a spinner,
 * where the turning wheel only changes local state until Confirm is pressed. Both start from the
 * same parsed date.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { Button } from '@/components/shared';
import { colors } from '@/constants/colors';
import { toReminderTime } from '@/utils/habitFormRules';
import type { TimePickerProps } from '@/components/form/TimePicker.types';

export type { TimePickerProps };

export function TimePicker({ visible, ...handlers }: TimePickerProps) {
  // Mounted only while open, so each opening starts at the given time or the current one.
  if (!visible) return null;
  // `visible` is already split off, so the two variants receive only the starting time and the
  // callbacks.
  return Platform.OS === 'android' ? <AndroidTimeDialog {...handlers} /> : <IosTimeSheet {...handlers} />;
}

type Handlers = Omit<TimePickerProps, 'visible'>;

/** Today at the given "HH:mm", or now when there is none. */
function startingDate(initialTime: string | undefined): Date {
  // Only the hour and minute matter to the picker; the date part is simply today's.
  const date = new Date();
  // The pattern checks the shape alone: "07:30" sets 7 and 30, while "7:30" does not match and
  // leaves the current time.
  const match = initialTime ? /^(\d{2}):(\d{2})$/.exec(initialTime) : null;
  if (match) date.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return date;
}

function AndroidTimeDialog({ initialTime, onConfirm, onCancel }: Handlers) {
  // Held in state without a setter, so a re-render while the dialog is open does not hand it a
  // newer "now".
  const [openedAt] = useState(() => startingDate(initialTime));
  // The system dialog brings its own OK and Cancel buttons.
  return (
    <DateTimePicker
      mode="time"
      value={openedAt}
      onValueChange={(_, date) => onConfirm(toReminderTime(date))}
      onDismiss={onCancel}
    />
  );
}

function IosTimeSheet({ initialTime, onConfirm, onCancel }: Handlers) {
  // Confirm without touching the wheel returns the starting time, because `picked` is seeded with
  // it.
  const [picked, setPicked] = useState(() => startingDate(initialTime));
  // Android's back button and the Cancel button both lead to `onCancel`, and the wheel's position
  // is dropped with the component.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.layer}>
        <View style={styles.sheet}>
          <DateTimePicker mode="time" display="spinner" value={picked} onValueChange={(_, date) => setPicked(date)} />
          <View style={styles.actions}>
            <Button label="Cancel" type="border" containerStyle={styles.action} onPress={onCancel} />
            <Button label="Confirm" containerStyle={styles.action} onPress={() => onConfirm(toReminderTime(picked))} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, gap: 16 },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1, width: 'auto' },
});
