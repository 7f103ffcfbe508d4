import { Pressable, StyleSheet, type PressableStateCallbackType } from 'react-native';

import { Icon, Text, type IconName } from '@/components/shared';
import { colors } from '@/constants/colors';

export type SettingsItemProps = {
  icon: IconName;
  title: string;
  onPress: () => void;
  showArrow?: boolean;
  iconColor?: string;
  /** "link" for a row that opens a page or the mail app rather than acting in the app. */
  role?: 'button' | 'link';
};

export function SettingsItem({
  icon,
  title,
  onPress,
  showArrow = true,
  iconColor = colors.darkBlue,
  role = 'button',
}: SettingsItemProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed, hovered }: PressState) => [styles.row, (pressed || hovered) && styles.pressed]}
    >
      <Icon name={icon} size={24} color={iconColor} testID={`settings-icon-${icon}`} />
      <Text size={16} color="dark" style={styles.title}>
        {title}
      </Text>
      {showArrow ? <Icon name="chevron-right" size={24} color={colors.gray} /> : null}
    </Pressable>
  );
}

// The web reports a pointer over the row; phones have no hover.
type PressState = PressableStateCallbackType & { hovered?: boolean };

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
