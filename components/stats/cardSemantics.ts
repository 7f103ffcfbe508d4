import type { TextProps, ViewProps } from 'react-native';

/** Phones read the card as one element: title, value and subtitle. */
export function cardSemantics(title: string, value: string, subtitle?: string): { card: ViewProps; title: TextProps } {
  return {
    card: { accessible: true, accessibilityLabel: [title, value, subtitle].filter(Boolean).join(', ') },
    title: {},
  };
}
