/*
 * Wraps the platform's text field in a bordered box with an optional caption, adornments on either
 * side and an error line below. The error string alone drives the red border, the message and the
 * accessibility attributes, so they agree with one another. Props it does not use itself go
 * straight to the native field.
 */
import { useId, type ReactNode, type Ref } from 'react';
import {
  TextInput as NativeTextInput,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/shared';
import { colors } from '@/constants/colors';
import { fonts } from '@/constants/fonts';

/**
 * `style` applies to the outer wrapper and `inputStyle` to the text itself, which is why the
 * native `style` is left out of the inherited props.
 */
export type TextInputProps = Omit<NativeTextInputProps, 'style'> & {
  label?: string;
  required?: boolean;
  error?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  inputStyle?: StyleProp<TextStyle>;
  /** Accepted for callers that pass it; the field looks the same either way. */
  bottomSheet?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The platform's text field, to focus it. */
  ref?: Ref<NativeTextInput>;
};

export function TextInput({
  label,
  required,
  error,
  prefix,
  suffix,
  inputStyle,
  bottomSheet: _bottomSheet,
  style,
  accessibilityLabel,
  ref,
  ...fieldProps
}: TextInputProps) {
  // An empty string counts as no error, so callers may pass a blank message without turning the
  // box red.
  const hasError = Boolean(error);
  // Links the message to the field through `aria-describedby`. `useId` keeps it unique per field,
  // and the colons React may put in are stripped: ":r1:" becomes "field-error-r1".
  const errorId = `field-error-${useId().replace(/:/g, '')}`;
  // The spread comes after the defaults, so a caller can override the placeholder colour or the
  // aria attributes, but before `style`, which stays the component's own.
  return (
    <View style={style}>
      {label ? (
        <Text preset="medium" style={styles.label}>
          {label}
          {required ? <Text color="red"> *</Text> : null}
        </Text>
      ) : null}
      <View testID="text-input-box" style={[styles.box, { borderColor: hasError ? colors.red : colors.dark }]}>
        {prefix}
        <NativeTextInput
          ref={ref}
          accessibilityLabel={accessibilityLabel ?? label}
          placeholderTextColor={colors.placeholder}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          {...fieldProps}
          style={[styles.field, inputStyle]}
        />
        {suffix}
      </View>
      {hasError ? (
        <Text nativeID={errorId} size={12} color="red" style={styles.error} aria-live="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  // The box's space above and below the text is the field's own, so the whole box takes a press.
  field: {
    flex: 1,
    padding: 0,
    paddingVertical: 8,
    minHeight: 44,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 21,
    color: colors.dark,
  },
  error: { marginTop: 4 },
});
