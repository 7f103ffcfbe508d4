/*
 * Drives the create and edit screens as a user would, with the real habits store and faked route
 * parameters and toasts. The clock is set to Wednesday, June 19, 2024, because the message after
 * creating a habit depends on the current weekday. Each test fills the form, waits for its button
 * to become enabled, presses it, and then checks the toast; two of them also check the stored
 * habit.
 */
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { PREDEFINED_HABITS } from '@/constants/predefinedHabits';
import CreateHabit from '@/screens/CreateHabitScreen';
import EditHabit from '@/screens/EditHabitScreen';
import { habitsStore } from '@/store';
import { makeHabit, weekdays } from '@/testing/habit';
import { setSearchParams } from '@/testing/router';
import { fakeToast } from '@/testing/seams';

// A Wednesday; timers run on as usual, so the form's checks settle.
beforeAll(() => jest.useFakeTimers({ now: new Date(2024, 5, 19, 10, 0), advanceTimers: true }));
afterAll(() => jest.useRealTimers());
// Starts from no habits, so the checks on the whole list see only what the test itself made.
beforeEach(() => habitsStore.setState({ habits: [] }));

const chip = (short: string) => screen.getByRole('button', { name: short });
const save = (name = 'Save') => screen.getByRole('button', { name });

describe('creating a habit', () => {
  it('opens a suggestion with every day chosen, and home names the added habit', async () => {
    const drinkWater = PREDEFINED_HABITS.find((entry) => entry.name === 'Drink Water')!;
    // The suggestion travels as JSON text in the route parameter. Its days are emptied here, which
    // the form is expected to open as all seven.
    setSearchParams({ habit: JSON.stringify({ ...drinkWater, frequency: [] }) });
    await renderAsync(<CreateHabit />);
    for (const short of ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']) expect(chip(short)).toBeSelected();
    await waitFor(() => expect(save()).toBeEnabled());
    fireEvent.press(save());
    await waitFor(() => expect(fakeToast.messages()).toEqual(['Drink Water added']));
    expect(habitsStore.getState().habits.map((habit) => habit.name)).toEqual(['Drink Water']);
  });

  it('says when a habit not due today is next due', async () => {
    await renderAsync(<CreateHabit />);
    for (const short of ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']) expect(chip(short)).not.toBeSelected();
    fireEvent.changeText(screen.getByLabelText('Habit Name'), 'Read');
    fireEvent.press(screen.getByRole('button', { name: 'Select a category' }));
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    // Monday, Tuesday, Thursday and Saturday, made on a Wednesday.
    for (const short of ['Mon', 'Tue', 'Thu', 'Sat']) fireEvent.press(chip(short));
    // The form's checks settle asynchronously; a press while the button is still disabled would do
    // nothing.
    await waitFor(() => expect(save()).toBeEnabled());
    fireEvent.press(save());
    // From Wednesday, Monday and Tuesday have passed for this week, so Thursday is the nearest
    // chosen day, ahead of Saturday.
    await waitFor(() => expect(fakeToast.messages()).toEqual(['Read added · next due Thu']));
  });
});

it('says the changes of an edit were saved', async () => {
  habitsStore.setState({ habits: [makeHabit({ id: 'h1', name: 'Read', frequency: weekdays(1) })] });
  setSearchParams({ id: 'h1' });
  await renderAsync(<EditHabit />);
  // Waits until the form has settled on the stored values before the name is changed.
  await waitFor(() => expect(save('Update')).toBeEnabled());
  fireEvent.changeText(screen.getByLabelText('Habit Name'), 'Read more');
  fireEvent.press(save('Update'));
  await waitFor(() => expect(fakeToast.messages()).toEqual(['Changes saved']));
  expect(habitsStore.getState().habits[0].name).toBe('Read more');
});
