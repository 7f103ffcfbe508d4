import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import type { Weekday } from '@/store';

export type FrequencyItemProps = {
  day: Weekday;
  selected: boolean;
  onPress: (day: Weekday) => void;
};

export function FrequencyItem({ day, selected, onPress }: FrequencyItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by the short name it shows, so speech control finds it by what is on screen.
      accessibilityLabel={day.short}
      accessibilityState={{ selected }}
      // The web reads the pressed state of a toggle button from aria-pressed.
      aria-pressed={selected}
      onPress={() => onPress(day)}
      style={styles.cell}
    >
      {({ hovered }: PressState) => (
        <View style={[styles.chip, selected ? styles.selected : hovered ? styles.hovered : styles.idle]}>
          <Text size={12} color={selected ? 'white' : 'dark'} align="center" adjustsFontSizeToFit={false}>
            {day.short}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

// The web reports a pointer over the chip; phones have no hover.
type PressState = PressableStateCallbackType & { hovered?: boolean };

const styles = StyleSheet.create({
  // Each day takes an equal share of the row, and the whole share answers a press; the circle
  // inside stays a comfortable size on a wide window.
  cell: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  chip: {
    width: '100%',
    aspectRatio: 1,
    maxWidth: 56,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.darkBlue },
  idle: { backgroundColor: colors.white },
  hovered: { backgroundColor: colors.background },
});
