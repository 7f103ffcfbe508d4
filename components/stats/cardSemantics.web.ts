import type { TextProps, ViewProps } from 'react-native';

/**
 * The web skips a label on a box of text: the card is a group named by its title, with the value
 * and the subtitle read inside it and the title itself not read a second time.
 */
export function cardSemantics(
  title: string,
  _value: string,
  _subtitle?: string,
): { card: ViewProps; title: TextProps } {
  return { card: { role: 'group', 'aria-label': title }, title: { 'aria-hidden': true } };
}
