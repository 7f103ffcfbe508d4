import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type IconProps = ComponentProps<typeof MaterialIcons>;
export type IconName = IconProps['name'];

/**
 * A Material icon that assistive technology skips: the glyph is a private-use character that a
 * screen reader would read out as noise. The control around it carries the name.
 */
export function Icon(props: IconProps) {
  return (
    <MaterialIcons aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" {...props} />
  );
}
