import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/shared';
import { colors } from '@/constants/colors';

export type SettingsItemProps = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  onPress: () => void;
  showArrow?: boolean;
  iconColor?: string;
};

export function SettingsItem({
  icon,
  title,
  onPress,
  showArrow = true,
  iconColor = colors.darkBlue,
}: SettingsItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={iconColor} testID={`settings-icon-${icon}`} />
      <Text size={16} color="dark" style={styles.title}>
        {title}
      </Text>
      {showArrow ? <MaterialIcons name="chevron-right" size={24} color={colors.gray} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGray,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.background },
  title: { flex: 1, marginLeft: 16 },
});
