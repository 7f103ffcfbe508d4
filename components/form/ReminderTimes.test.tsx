/*
 * Exercises the reminder list together with its picker, by pressing the controls a user would and
 * reading back the list the parent ends up with. A small harness owns the times, as a form would,
 * and the fixed clock makes the time of a newly added reminder predictable.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ReminderTimes } from '@/components/form/ReminderTimes';

// The picker opens at the current time unless it is told another; 19:05 tells them apart.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 19, 19, 5), doNotFake: ['queueMicrotask', 'nextTick'] }));
// Restores the real clock so the fixed time does not reach other tests.
afterEach(() => jest.useRealTimers());

/**
 * `start` only seeds the state; after that each `onChange` feeds back into `times`, so a test sees
 * several steps build on each other.
 */
function Harness({ start, onSwitchOn }: { start: string[]; onSwitchOn?: () => void }) {
  const [times, setTimes] = useState(start);
  return (
    <>
      <ReminderTimes times={times} onChange={setTimes} onSwitchOn={onSwitchOn} />
      {/* What the form would save. */}
      <Text testID="saved">{times.join(',') || 'none'}</Text>
    </>
  );
}

/**
 * Functions and not constants, so each call looks at the screen as it is after the latest press.
 */
const saved = () => screen.getByTestId('saved').props.children;
const reminderSwitch = () => screen.getByRole('switch', { name: 'Set Reminder' });

describe('ReminderTimes', () => {
  it('opens the picker at a shown time when it is pressed; Cancel keeps the time and the switch', async () => {
    await renderAsync(<Harness start={['07:30', '21:00']} />);
    fireEvent.press(screen.getByRole('button', { name: 'Reminder at 07:30 AM' }));
    // `findByRole` waits, because the picker is loaded lazily and appears only once its module has
    // resolved.
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(saved()).toBe('07:30,21:00');
    expect(reminderSwitch()).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Reminder at 07:30 AM' }));
    // Confirmed as it opened: the stored time, not the time of day.
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    expect(saved()).toBe('07:30,21:00');
  });

  it('asks for permission once the first time is picked, not on later ones', async () => {
    const onSwitchOn = jest.fn();
    await renderAsync(<Harness start={[]} onSwitchOn={onSwitchOn} />);
    fireEvent.press(reminderSwitch());
    // Turning the switch on merely opens the picker; the callback waits for the first confirmed
    // time.
    expect(onSwitchOn).not.toHaveBeenCalled();
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    expect(saved()).toBe('19:05');
    expect(onSwitchOn).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Add a time' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    // The same time twice is one reminder.
    expect(saved()).toBe('19:05');
    expect(onSwitchOn).toHaveBeenCalledTimes(1);
  });

  it('removes a time, turns off with the last one, and offers no sixth', async () => {
    // Five times are the limit, so adding is disabled until one is removed.
    await renderAsync(<Harness start={['06:00', '07:00', '08:00', '09:00', '10:00']} />);
    expect(screen.getByRole('button', { name: 'Add a time' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Remove reminder at 07:00 AM' }));
    expect(saved()).toBe('06:00,08:00,09:00,10:00');
    expect(screen.getByRole('button', { name: 'Add a time' })).toBeEnabled();
    // Switching off clears the four remaining times at once.
    fireEvent.press(reminderSwitch());
    expect(saved()).toBe('none');
    expect(reminderSwitch()).not.toBeChecked();
  });
});
