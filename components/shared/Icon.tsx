import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { ICON_FONT_FAMILY } from '@/constants/fonts';
import { ICON_GLYPHS, type IconName } from '@/constants/iconGlyphs';

// The MaterialIcons face and font file under the name the full set gives them, with only the
// glyphs the app draws.
const MaterialIcons = createIconSet(
  ICON_GLYPHS,
  ICON_FONT_FAMILY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** The icon font, to load with the text faces before the first draw. */
export const iconFont = MaterialIcons.font;

export type IconProps = ComponentProps<typeof MaterialIcons>;
export type { IconName };

/**
 * A Material icon that assistive technology skips: the glyph is a private-use character that a
 * screen reader would read out as noise. The control around it carries the name.
 */
export function Icon(props: IconProps) {
  return (
    <MaterialIcons aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" {...props} />
  );
}
