/*
 * Checks the order and the limits of the options menu: closing comes before the chosen action, the
 * dimmed area only closes, and a hidden menu draws none of its options.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { OptionsModal } from '@/components/shared/OptionsModal';

describe('OptionsModal', () => {
  it('asks the owner to close before it runs the chosen option', async () => {
    // Both callbacks write to one list, because two separate mocks would show that each ran but
    // not which came first.
    const order: string[] = [];
    await renderAsync(
      <OptionsModal
        visible
        onClose={() => order.push('close')}
        options={[
          { label: 'Edit Habit', icon: 'edit', onPress: () => order.push('edit') },
          { label: 'Delete Habit', icon: 'delete', onPress: () => order.push('delete') },
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete Habit' }));
    // The exact list also proves that "Edit Habit" did not run and that closing was asked for
    // once.
    expect(order).toEqual(['close', 'delete']);
  });

  it('closes without running an option when the dimmed area is pressed', async () => {
    const onClose = jest.fn();
    const onPress = jest.fn();
    await renderAsync(<OptionsModal visible onClose={onClose} options={[{ label: 'Other', onPress }]} />);
    // The dimmed area is found as a button by its accessible name, so the case also needs that
    // name to stay.
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden', async () => {
    await renderAsync(
      <OptionsModal visible={false} onClose={() => {}} options={[{ label: 'Other', onPress: () => {} }]} />,
    );
    expect(screen.queryByText('Other')).toBeNull();
  });
});
