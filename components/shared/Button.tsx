import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, type ColorKey } from '@/constants/colors';

import { Text } from './Text';

export type ButtonType = 'primary' | 'border' | 'link';

export type ButtonProps = {
  label?: string;
  type?: ButtonType;
  isLoading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  rippleColor?: string;
  children?: ReactNode;
  accessibilityLabel?: string;
};

const LOOK: Record<ButtonType, { surface: string; label: ColorKey; ripple?: string }> = {
  primary: { surface: colors.darkBlue, label: 'white', ripple: colors.blue },
  border: { surface: colors.white, label: 'dark', ripple: colors.blue },
  link: { surface: 'transparent', label: 'dark' },
};

export function Button({
  label,
  type = 'primary',
  isLoading = false,
  disabled = false,
  onPress,
  containerStyle,
  buttonStyle,
  rippleColor,
  children,
  accessibilityLabel,
}: ButtonProps) {
  const look = LOOK[type];
  const inactive = disabled || isLoading;
  const ripple = rippleColor ?? look.ripple;

  let content: ReactNode;
  if (children) content = children;
  else if (isLoading)
    content = (
      <View style={styles.spinner}>
        <ActivityIndicator color={colors[look.label]} />
      </View>
    );
  else
    content = (
      <Text preset="semibold" color={look.label} align="center">
        {label}
      </Text>
    );

  return (
    <View style={[styles.frame, inactive && styles.inactive, containerStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ disabled: inactive, busy: isLoading }}
        disabled={inactive}
        onPress={onPress}
        android_ripple={ripple ? { color: ripple } : undefined}
        style={[
          styles.surface,
          { backgroundColor: look.surface },
          type === 'border' && !inactive && styles.outline,
          buttonStyle,
        ]}
      >
        {content}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', borderRadius: 999, overflow: 'hidden' },
  inactive: { opacity: 0.5 },
  surface: {
    width: '100%',
    minHeight: 44,
    borderRadius: 999,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { borderWidth: 1, borderColor: colors.darkBlue },
  // Keeps the label's line height so the button does not shrink while loading.
  spinner: { height: 21, justifyContent: 'center' },
});
