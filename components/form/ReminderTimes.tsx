import { useState } from 'react';
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { Icon, Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import { formatReminderTime } from '@/utils/scheduleLabel';
import { MAX_REMINDER_TIMES, normalizeReminderTimes } from '@/utils/reminderTimes';
import { TimePicker } from '@/components/form/TimePicker.lazy';
import { Toggle } from '@/components/form/Toggle';

export type ReminderTimesProps = {
  /** "HH:mm" times, sorted. */
  times: readonly string[];
  onChange: (times: string[]) => void;
  /**
   * The user switched reminders on and picked the first time: the moment to ask for notification
   * permission (after the picker, so that what the answer brings up is not hidden behind it).
   */
  onSwitchOn?: () => void;
};

// The web reports a pointer over a control; phones have no hover.
type PressState = PressableStateCallbackType & { hovered?: boolean };

/** Which time the picker is choosing: a new one, or the one at that place in the list. */
type Picking = { kind: 'new' } | { kind: 'change'; time: string } | null;

/** The reminder switch, the times it holds, a button per time to change or remove it, and "Add a time". */
export function ReminderTimes({ times, onChange, onSwitchOn }: ReminderTimesProps) {
  const [picking, setPicking] = useState<Picking>(null);
  // On while there is a time, or while the first one is being picked.
  const isOn = times.length > 0 || picking !== null;

  const handleToggle = (on: boolean) => {
    if (on) {
      setPicking({ kind: 'new' });
      return;
    }
    setPicking(null);
    onChange([]);
  };

  const handleConfirm = (time: string) => {
    const rest = picking?.kind === 'change' ? times.filter((other) => other !== picking.time) : times;
    setPicking(null);
    if (times.length === 0) onSwitchOn?.();
    onChange(normalizeReminderTimes([...rest, time]));
  };

  const full = times.length >= MAX_REMINDER_TIMES;

  return (
    <View style={styles.section}>
      <View style={styles.switchRow}>
        <Text preset="semibold" size={16} style={styles.fill}>
          Set Reminder
        </Text>
        <Toggle value={isOn} onChange={handleToggle} accessibilityLabel="Set Reminder" />
      </View>
      {times.length > 0 ? (
        <View style={styles.list}>
          <View role="list" aria-label="Reminder times" style={styles.list}>
            {times.map((time) => {
              const shown = formatReminderTime(time);
              return (
                <View key={time} role="listitem" style={styles.timeRow}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Reminder at ${shown}`}
                    accessibilityHint="Opens the time picker to change this time"
                    onPress={() => setPicking({ kind: 'change', time })}
                    style={({ hovered }: PressState) => [styles.time, hovered && styles.hovered]}
                  >
                    <Text color="dark">{shown}</Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove reminder at ${shown}`}
                    onPress={() => onChange(times.filter((other) => other !== time))}
                    style={({ hovered }: PressState) => [styles.iconButton, hovered && styles.hovered]}
                  >
                    <Icon name="delete" size={22} color={colors.gray} />
                  </Pressable>
                </View>
              );
            })}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add a time"
            accessibilityState={{ disabled: full }}
            disabled={full}
            onPress={() => setPicking({ kind: 'new' })}
            style={({ hovered }: PressState) => [styles.add, hovered && !full && styles.hovered]}
          >
            <Icon name="add" size={22} color={full ? colors.gray : colors.darkBlue} />
            <Text color={full ? 'gray' : 'darkBlue'}>
              {full ? `Add a time (at most ${MAX_REMINDER_TIMES})` : 'Add a time'}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <TimePicker
        visible={picking !== null}
        initialTime={picking?.kind === 'change' ? picking.time : undefined}
        onConfirm={handleConfirm}
        // Cancelling keeps every time as it was; with none, the switch goes back off by itself.
        onCancel={() => setPicking(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { gap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  list: { gap: 4 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  time: {
    flex: 1,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: 8,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, paddingHorizontal: 8, borderRadius: 8 },
  hovered: { backgroundColor: colors.background },
});
