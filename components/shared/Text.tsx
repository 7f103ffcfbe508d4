/*
 * Wraps React Native's text so that font, size, colour and alignment come from theme keys with
 * defaults. Other props pass through to the native element, and the caller's style comes last in
 * the array, so it overrides the computed values.
 */
import type { Ref } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { colors, type ColorKey } from '@/constants/colors';
import { fonts, type FontPreset } from '@/constants/fonts';
import { textSize } from '@/components/shared/textScale';

export type TextProps = NativeTextProps & {
  /** Reaches the text's own view, for instance to move focus to a heading. */
  ref?: Ref<NativeText>;
  preset?: FontPreset;
  /**
   * Goes through `textSize` before use, as does the line height of 1.5 times it: 20 asks for a
   * line of 30.
   */
  size?: number;
  color?: ColorKey;
  align?: 'left' | 'center' | 'right';
};

export function Text({
  preset = 'regular',
  size = 14,
  color = 'dark',
  align = 'left',
  style,
  adjustsFontSizeToFit = true,
  ...rest
}: TextProps) {
  return (
    <NativeText
      adjustsFontSizeToFit={adjustsFontSizeToFit}
      {...rest}
      style={[
        {
          fontFamily: fonts[preset],
          fontSize: textSize(size),
          lineHeight: textSize(size * 1.5),
          color: colors[color],
          textAlign: align,
        },
        style,
      ]}
    />
  );
}
