/*
 * Checks how the field shows its error, caption and required mark, and that text passes through in
 * both directions. Colours are read from flattened styles, since the component combines style
 * arrays.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/constants/colors';
import { TextInput } from '@/components/form/TextInput';

/**
 * The border colour sits in the second entry of the box's style array, so it has to be flattened
 * before it can be read.
 */
const borderOf = () => StyleSheet.flatten(screen.getByTestId('text-input-box').props.style).borderColor;

describe('TextInput', () => {
  it('treats an empty error as no error', async () => {
    await renderAsync(<TextInput error="" placeholder="Wake up early" />);
    expect(borderOf()).toBe(colors.dark);
    // The pattern matches a single character, so this fails if even a short message or caption is
    // drawn.
    expect(screen.queryByText(/./, { exact: false })).toBeNull();
  });

  it('shows an error message under a red box', async () => {
    await renderAsync(<TextInput error="Name is required" />);
    expect(borderOf()).toBe(colors.red);
    expect(StyleSheet.flatten(screen.getByText('Name is required').props.style).color).toBe(colors.red);
  });

  it('follows a required caption with a red star', async () => {
    await renderAsync(<TextInput label="Name" required />);
    // The star is a nested text, so the caption's full content includes it while its colour is
    // checked on its own.
    expect(screen.getByText('Name', { exact: false })).toHaveTextContent('Name *');
    expect(StyleSheet.flatten(screen.getByText('*', { exact: false }).props.style).color).toBe(colors.red);
  });

  it('passes text and changes through to the field, named by its caption', async () => {
    const onChangeText = jest.fn();
    await renderAsync(<TextInput label="Name" value="Run" onChangeText={onChangeText} />);
    const field = screen.getByLabelText('Name');
    expect(field).toHaveDisplayValue('Run');
    fireEvent.changeText(field, 'Run far');
    expect(onChangeText).toHaveBeenCalledWith('Run far');
  });
});
