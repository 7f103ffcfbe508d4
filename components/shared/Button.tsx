import { useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, type ColorKey } from '@/constants/colors';
import { useAriaDisabled } from '@/components/shared/ariaDisabled';
import { Text } from '@/components/shared/Text';

export type ButtonType = 'primary' | 'border' | 'link';

export type ButtonProps = {
  label?: string;
  type?: ButtonType;
  isLoading?: boolean;
  disabled?: boolean;
  /**
   * Drawn and announced as disabled, yet a press still reaches `onPress`, so that the screen can
   * say what is missing instead of offering a button that silently does nothing.
   */
  looksDisabled?: boolean;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  rippleColor?: string;
  children?: ReactNode;
  accessibilityLabel?: string;
};

// The web reports a pointer over the button; phones have no hover.
type PressState = PressableStateCallbackType & { hovered?: boolean };

const LOOK: Record<ButtonType, { surface: string; hover: string; label: ColorKey; ripple?: string }> = {
  primary: { surface: colors.darkBlue, hover: colors.blue, label: 'white', ripple: colors.blue },
  border: { surface: colors.white, hover: colors.background, label: 'dark', ripple: colors.blue },
  link: { surface: 'transparent', hover: colors.background, label: 'dark' },
};

export function Button({
  label,
  type = 'primary',
  isLoading = false,
  disabled = false,
  looksDisabled = false,
  onPress,
  containerStyle,
  buttonStyle,
  rippleColor,
  children,
  accessibilityLabel,
}: ButtonProps) {
  const look = LOOK[type];
  const inactive = disabled || isLoading;
  const dimmed = inactive || looksDisabled;

  const surface = useRef<View>(null);
  useAriaDisabled(surface, looksDisabled, inactive);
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
    <View style={[styles.frame, dimmed && styles.inactive, containerStyle]}>
      <Pressable
        ref={surface}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ disabled: dimmed, busy: isLoading }}
        // Left unset rather than false: on phones a false `disabled` overrides the announced state.
        disabled={inactive ? true : undefined}
        onPress={onPress}
        android_ripple={ripple ? { color: ripple } : undefined}
        style={({ hovered }: PressState) => [
          styles.surface,
          { backgroundColor: hovered && !dimmed ? look.hover : look.surface },
          type === 'border' && !dimmed && styles.outline,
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
