import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { pinNow } from '@/utils/testing/pinNow';

import { WeekStrip } from './WeekStrip';

// The shared controls' index pulls in the router's module, which needs a navigation tree.
jest.mock('expo-router', () => ({ router: {} }));

// Wednesday 19 June 2024, 10:00.
pinNow();

describe('WeekStrip', () => {
  it('is a group of named day radios: the selected day checked, days after today disabled', async () => {
    await renderAsync(<WeekStrip selectedDate={new Date(2024, 5, 17)} onDateSelected={jest.fn()} />);
    const days = screen.getAllByRole('radio');
    expect(days.map((day) => day.props.accessibilityLabel)).toEqual([
      'Sunday, June 16, 2024',
      'Monday, June 17, 2024',
      'Tuesday, June 18, 2024',
      'Wednesday, June 19, 2024',
      'Thursday, June 20, 2024',
      'Friday, June 21, 2024',
      'Saturday, June 22, 2024',
    ]);
    expect(screen.getByRole('radio', { checked: true })).toHaveProp('accessibilityLabel', 'Monday, June 17, 2024');
    expect(screen.getAllByRole('radio', { disabled: true }).map((day) => day.props.accessibilityLabel)).toEqual([
      'Thursday, June 20, 2024',
      'Friday, June 21, 2024',
      'Saturday, June 22, 2024',
    ]);
  });

  it('selects a past day or today when pressed, and ignores a day after today', async () => {
    const onDateSelected = jest.fn();
    await renderAsync(<WeekStrip selectedDate={new Date(2024, 5, 19, 10, 0)} onDateSelected={onDateSelected} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Thursday, June 20, 2024' }));
    expect(onDateSelected).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Sunday, June 16, 2024' }));
    expect(onDateSelected).toHaveBeenCalledTimes(1);
    expect(onDateSelected.mock.calls[0][0]).toEqual(new Date(2024, 5, 16));
  });
});
