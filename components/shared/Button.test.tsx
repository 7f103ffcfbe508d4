/*
 * Checks how the button treats its states. Disabled and loading swallow the press, while
 * `looksDisabled` changes only the look and the announcement and still lets the press through.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { Button } from '@/components/shared/Button';

describe('Button', () => {
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { isLoading: true }],
  ])('ignores presses while %s', async (_, props) => {
    const onPress = jest.fn();
    await renderAsync(<Button label="Save" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('takes presses while it only looks disabled, and is announced as disabled', async () => {
    const onPress = jest.fn();
    await renderAsync(<Button label="Save" onPress={onPress} looksDisabled />);
    // Reads the announced state, which is why it can hold although the press below still arrives.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner instead of the label while loading', async () => {
    await renderAsync(<Button label="Save" isLoading />);
    // Looks for drawn text only; the button keeps "Save" as its accessibility label while loading.
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('drops the border of a disabled border button', async () => {
    await renderAsync(
      <>
        <Button type="border" label="On" />
        <Button type="border" label="Off" disabled />
      </>,
    );
    // The enabled button is the control: it shows that the border would be found if it were drawn.
    expect(screen.getByRole('button', { name: 'On' })).toHaveStyle({ borderWidth: 1 });
    expect(screen.getByRole('button', { name: 'Off' })).not.toHaveStyle({ borderWidth: 1 });
  });
});
