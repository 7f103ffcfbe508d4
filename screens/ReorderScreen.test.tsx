/*
 * Seeds the real habits store, renders the reorder screen on it and reads the result back from the
 * store. The seed puts an archived habit between two active ones, so the place a user sees differs
 * from the place in the whole list. The second test replaces that seed before it renders.
 */
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import ReorderScreen from '@/screens/ReorderScreen';
import { habitsStore } from '@/store';
import { makeHabit } from '@/testing/habit';

const ids = () => habitsStore.getState().habits.map((habit) => habit.id);

describe('the Reorder screen on a phone', () => {
  beforeEach(() => {
    habitsStore.setState({
      habits: [
        makeHabit({ id: 'a', name: 'Walk' }),
        makeHabit({ id: 'b', name: 'Read', archivedAt: '2024-06-18T09:00:00.000Z' }),
        makeHabit({ id: 'c', name: 'Stretch' }),
      ],
    });
  });

  it('moves a habit by its buttons and has the screen reader say where it went', async () => {
    // The mock records the announcement and keeps the call from reaching the native module.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    await renderAsync(<ReorderScreen />);
    // Home's habits only; the archived one keeps its place out of sight.
    expect(screen.queryByText('Read')).toBeNull();
    expect(screen.getByRole('button', { name: 'Move Walk up' })).toBeDisabled();

    // Walk stands at 0 of the shown list [a, c], so down means 1. Stretch holds that place and
    // sits at index 2 of the whole list, which gives [b, c, a].
    fireEvent.press(screen.getByRole('button', { name: 'Move Walk down' }));
    await waitFor(() => expect(ids()).toEqual(['b', 'c', 'a']));
    expect(announce).toHaveBeenCalledWith('Walk moved to position 2 of 2');
    expect(screen.getByRole('button', { name: 'Move Walk down' })).toBeDisabled();
  });

  it('asks for a second habit when there is one or none', async () => {
    habitsStore.setState({ habits: [makeHabit({ id: 'a', name: 'Walk' })] });
    await renderAsync(<ReorderScreen />);
    expect(screen.getByText('With two habits or more, you can put them in your own order here.')).toBeOnTheScreen();
  });
});
