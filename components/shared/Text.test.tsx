/*
 * Checks the styles the text component computes, once with no props for the defaults and once with
 * the themed props set. Fonts and colours are compared through the theme's constants, sizes as
 * plain numbers.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { colors } from '@/constants/colors';
import { fonts } from '@/constants/fonts';
import { Text } from '@/components/shared/Text';

describe('Text', () => {
  it.each([
    [{}, { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: colors.dark, textAlign: 'left' }],
    [
      { preset: 'semibold', size: 20, color: 'gray', align: 'center' },
      { fontFamily: fonts.semibold, fontSize: 20, lineHeight: 30, color: colors.gray, textAlign: 'center' },
    ],
  ] as const)('draws %j from the theme, its line half as tall again as its size', async (props, style) => {
    await renderAsync(<Text {...props}>Words</Text>);
    expect(screen.getByText('Words')).toHaveStyle(style);
  });

  // Only the colour is overridden; the semibold family must survive, so the extra style has to
  // merge with the computed one.
  it('lets an extra style win over the preset', async () => {
    await renderAsync(
      <Text preset="semibold" size={20} color="gray" style={{ color: '#123456' }}>
        Title
      </Text>,
    );
    expect(screen.getByText('Title')).toHaveStyle({ fontFamily: fonts.semibold, color: '#123456' });
  });
});
