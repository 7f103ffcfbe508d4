/*
 * Plays the failure of a lazily loaded part of the form and the recovery from it. The mocked
 * picker throws once it is opened, the boundary swaps the form for the error screen, and Reload is
 * pressed there; a freshly rendered form must then hold the earlier values. The first test sets
 * the contrast: after an ordinary unmount, nothing comes back.
 */
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';

import { ErrorBoundary } from '@/components/shared';
import { session } from '@/platform/session';
import { habitsStore } from '@/store';
import { HabitForm } from '@/components/habit/HabitForm';

// After a deploy the old build's chunks are gone: opening the emoji picker fails to load its code,
// the way the browser's script loader reports it.
jest.mock('@/components/form/EmojiPicker', () => ({
  // While closed it draws nothing, so the form works until the icon button is pressed. The throw
  // then happens during rendering, which is where an error boundary can catch it.
  EmojiPicker: ({ open }: { open: boolean }) => {
    if (open)
      throw Object.assign(new Error('Loading module /_expo/static/js/web/EmojiPickerSheet.js failed.'), {
        name: 'AsyncRequireError',
      });
    return null;
  },
}));

// The route's boundary, as expo-router draws it: the screen's ErrorBoundary in place of the screen.
class RouteBoundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  /**
   * React calls this with the thrown error and renders again with it in state, so the error screen
   * takes the place of the children.
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    const { error } = this.state;
    return error ? <ErrorBoundary error={error} retry={async () => {}} /> : this.props.children;
  }
}

const chip = (short: string) => screen.getByRole('button', { name: short });

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports errors caught by a boundary through console.error; this keeps the expected one
  // out of the test output.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  habitsStore.setState({ addHabit: jest.fn() });
});
afterEach(() => consoleError.mockRestore());

it('forgets what a form held when it is left the usual way', async () => {
  const first = await renderAsync(<HabitForm />);
  fireEvent.changeText(screen.getByLabelText('Habit Name'), 'Stretch');
  await first.unmountAsync();
  await renderAsync(<HabitForm />);
  expect(screen.getByLabelText('Habit Name')).toHaveDisplayValue('');
});

it('offers a reload when a part of the app is missing, and the form comes back as it was', async () => {
  const reload = jest.spyOn(session, 'reload');
  const screenBefore = await renderAsync(
    <RouteBoundary>
      <HabitForm />
    </RouteBoundary>,
  );
  fireEvent.changeText(screen.getByLabelText('Habit Name'), 'Stretch');
  fireEvent.press(screen.getByRole('button', { name: 'Weekends' }));
  fireEvent.press(screen.getByRole('button', { name: 'Select a category' }));
  fireEvent.press(screen.getByRole('button', { name: 'Health & fitness' }));
  fireEvent.press(screen.getByRole('button', { name: /^Choose icon/ }));

  expect(
    await screen.findByRole('heading', { name: 'A newer version of Tallybloom is available. Reload to continue.' }),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  // Just the call is checked. The test then plays the page load itself, by unmounting and
  // rendering again.
  expect(reload).toHaveBeenCalledTimes(1);

  // The page loads again: a new form for the same screen.
  await screenBefore.unmountAsync();
  await renderAsync(<HabitForm />);
  expect(screen.getByLabelText('Habit Name')).toHaveDisplayValue('Stretch');
  expect(screen.getByRole('button', { name: 'Category, Health & fitness' })).toBeOnTheScreen();
  // The Weekends shortcut had chosen these two days, so the restored form shows them and leaves
  // Monday out.
  expect(chip('Sun')).toBeSelected();
  expect(chip('Sat')).toBeSelected();
  expect(chip('Mon')).not.toBeSelected();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
});
