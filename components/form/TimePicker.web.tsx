/*
 * Asks for a time of day in the browser, with the native time input inside a centred dialog. The
 * input's text is kept as it is in local state and reaches the caller only on Confirm, so
 * cancelling leaves nothing to undo.
 */
import { useState, type CSSProperties } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import { fonts } from '@/constants/fonts';
import { toReminderTime } from '@/utils/habitFormRules';
import type { TimePickerProps } from '@/components/form/TimePicker.types';

export type { TimePickerProps };

/**
 * Two digits, a colon and two digits. It checks the shape and not the range, and serves both for
 * the starting value and for deciding whether Confirm is enabled.
 */
const CLOCK_TIME = /^\d{2}:\d{2}$/;

export function TimePicker({ visible, ...handlers }: TimePickerProps) {
  // Mounted only while open, so each opening starts at the given time or the current one.
  if (!visible) return null;
  return <TimeDialog {...handlers} />;
}

function TimeDialog({ initialTime, onConfirm, onCancel }: Omit<TimePickerProps, 'visible'>) {
  // A missing or oddly shaped `initialTime`, such as "7:30", falls back to the current time. The
  // initializer runs once per opening, so re-renders keep what the user typed.
  const [time, setTime] = useState(() =>
    initialTime && CLOCK_TIME.test(initialTime) ? initialTime : toReminderTime(new Date()),
  );
  // A cleared input has no time to confirm.
  const complete = CLOCK_TIME.test(time);
  // A time input reports an empty string while its value is cleared or incomplete, which disables
  // Confirm. Otherwise it reports 24-hour "HH:mm" whatever format the browser displays, so the
  // string can be passed on without conversion.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} aria-label="Pick a reminder time">
      <View style={styles.layer}>
        <View style={styles.sheet}>
          <Text preset="semibold" size={16}>
            Reminder time
          </Text>
          <input
            type="time"
            aria-label="Reminder time"
            value={time}
            onChange={(event) => setTime(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.actions}>
            <Button label="Cancel" type="border" containerStyle={styles.action} onPress={onCancel} />
            <Button
              label="Confirm"
              disabled={!complete}
              containerStyle={styles.action}
              onPress={() => onConfirm(time)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Plain CSS, since the `input` is a DOM element and not a React Native component, so it takes no
 * `StyleSheet` entry.
 */
const inputStyle: CSSProperties = {
  fontFamily: fonts.regular,
  fontSize: 20,
  color: colors.dark,
  padding: '8px 12px',
  border: `1px solid ${colors.dark}`,
  borderRadius: 8,
  backgroundColor: colors.white,
};

/**
 * `maxWidth` keeps the dialog compact on a wide window, while the layer's padding keeps it off the
 * edges of a narrow one.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.overlay, padding: 20 },
  sheet: { backgroundColor: colors.white, borderRadius: 16, padding: 20, gap: 16, width: '100%', maxWidth: 360 },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1, width: 'auto' },
});
