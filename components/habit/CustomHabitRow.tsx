import { router } from 'expo-router';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon, Text } from '@/components/shared';
import { colors } from '@/constants/colors';

/** Opens the creation screen without a suggestion, so the form starts from its defaults. */
export function CustomHabitRow({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Custom Habit"
      onPress={() => router.push('/habit/create')}
      style={({ hovered }: PressState) => [styles.row, hovered && styles.hovered, style]}
    >
      <View style={styles.tile}>
        <Icon name="add" size={20} color={colors.darkBlue} />
      </View>
      <Text preset="medium">Custom Habit</Text>
    </Pressable>
  );
}

// The web reports a pointer over the row; phones have no hover.
type PressState = PressableStateCallbackType & { hovered?: boolean };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.darkBlue,
    borderRadius: 8,
  },
  hovered: { backgroundColor: colors.background },
  tile: {
    width: 32,
    height: 32,
    borderRadius: 6,
    backgroundColor: colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
