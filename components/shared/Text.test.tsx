import { renderAsync, screen } from '@testing-library/react-native';

import { Text } from './Text';

describe('Text', () => {
  it('defaults to 14 points of regular dark text with a 21-point line', async () => {
    await renderAsync(<Text>Plain</Text>);
    expect(screen.getByText('Plain')).toHaveStyle({
      fontFamily: 'Poppins-Regular',
      fontSize: 14,
      lineHeight: 21,
      color: '#212121',
      textAlign: 'left',
    });
  });

  it('lets an extra style win over the preset', async () => {
    await renderAsync(
      <Text preset="semibold" size={20} color="gray" style={{ color: '#123456' }}>
        Title
      </Text>,
    );
    expect(screen.getByText('Title')).toHaveStyle({
      fontFamily: 'Poppins-SemiBold',
      fontSize: 20,
      lineHeight: 30,
      color: '#123456',
    });
  });
});
