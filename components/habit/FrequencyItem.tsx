import { Pressable, StyleSheet } from 'react-native';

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
      style={[styles.chip, selected ? styles.selected : styles.idle]}
    >
      <Text size={12} color={selected ? 'white' : 'dark'} align="center" adjustsFontSizeToFit={false}>
        {day.short}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flex: 1,
    aspectRatio: 1,
    maxWidth: 48,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.darkBlue },
  idle: { backgroundColor: colors.white },
});
