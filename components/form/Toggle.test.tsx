/*
 * Drives the switch as a controlled component: with an owner that stores what it asks for, with a
 * caller that ignores the request, and disabled.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Toggle } from '@/components/form/Toggle';

/**
 * Holds the value in state, because Toggle keeps none of its own and just reports the value it
 * wants.
 */
function OwnedToggle() {
  const [on, setOn] = useState(false);
  return <Toggle value={on} onChange={setOn} label="Set Reminder" />;
}

describe('Toggle', () => {
  it('is a switch that shows the value its caller hands it', async () => {
    await renderAsync(<OwnedToggle />);
    const toggle = screen.getByRole('switch', { name: 'Set Reminder' });
    expect(toggle).not.toBeChecked();
    fireEvent.press(toggle);
    expect(screen.getByRole('switch', { name: 'Set Reminder' })).toBeChecked();
    // The handler asks for the opposite of the value last drawn, so this second press must ask for
    // false.
    fireEvent.press(toggle);
    expect(screen.getByRole('switch', { name: 'Set Reminder' })).not.toBeChecked();
  });

  it.each([false, true])('asks for the opposite of %s and stays put when the caller ignores it', async (value) => {
    const onChange = jest.fn();
    await renderAsync(<Toggle value={value} onChange={onChange} label="Set Reminder" />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledWith(!value);
    // The mock stores nothing, so value stays as it was: with false, onChange receives true and
    // the switch remains unchecked.
    expect(screen.getByRole('switch', { checked: value })).toBeOnTheScreen();
  });

  it('ignores presses while disabled', async () => {
    const onChange = jest.fn();
    await renderAsync(<Toggle value={false} onChange={onChange} disabled accessibilityLabel="Set Reminder" />);
    fireEvent.press(screen.getByRole('switch', { name: 'Set Reminder' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('switch')).toBeDisabled();
  });
});
