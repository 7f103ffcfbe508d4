/*
 * Drives the habit form through its visible controls and checks what reaches the store. The
 * store's addHabit and updateHabit are swapped for mocks before each test, so saved values are
 * read from the mocks' calls. The usual path is to render, fill in the fields or start from a
 * habit, wait for the Save button to settle, press it and compare the arguments. Validation and
 * saving finish after the event that starts them, so checks on them use waitFor, a findBy query or
 * an empty act first.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { WEEKDAYS } from '@/constants/weekdays';
import { habitsStore } from '@/store';
import { makeHabit, weekdays } from '@/testing/habit';
import { pinNow } from '@/testing/pinNow';
import { HabitForm } from '@/components/habit/HabitForm';

// Jest runs no dynamic import(): the picker's sheet is drawn directly instead of loaded on opening
// (the browser tests load it as the app does).
jest.mock('@/components/form/EmojiPicker', () => {
  // Jest hoists a mock factory above the imports, so it has to fetch React and the sheet itself
  // instead of using imported names.
  const { createElement } = jest.requireActual('react');
  const Sheet = jest.requireActual('@/components/form/EmojiPickerSheet').default;
  return {
    // The open flag is taken out and decides whether the sheet exists at all; the other props pass
    // through. Closing therefore unmounts the sheet, and its search field goes with it.
    EmojiPicker: ({ open, ...sheet }: { open: boolean }) => (open ? createElement(Sheet, sheet) : null),
  };
});

const addHabit = jest.fn();
const updateHabit = jest.fn();
/**
 * Read before the first test swaps the actions, so afterAll can put the real ones back.
 */
const realActions = { addHabit: habitsStore.getState().addHabit, updateHabit: habitsStore.getState().updateHabit };

beforeEach(() => {
  // A reset drops implementations as well as recorded calls, so an updateHabit that throws in one
  // test does not throw in the next.
  addHabit.mockReset();
  updateHabit.mockReset();
  habitsStore.setState({ addHabit, updateHabit });
});
afterAll(() => habitsStore.setState(realActions));

/**
 * Looks the button up anew at each call, so a check sees its latest state. An editing form names
 * it Update.
 */
const saveButton = (label = 'Save') => screen.getByRole('button', { name: label });
// A chip is named by the short name it shows (Mon for Monday).
const chip = (name: string) => screen.getByRole('button', { name: name.slice(0, 3) });
/**
 * Works just while no category is chosen: after a choice the selector is named "Category, Other",
 * for example, and the first query would fail.
 */
const pickCategory = (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Select a category' }));
  fireEvent.press(screen.getByRole('button', { name: label }));
};

/**
 * Carries notificationId and completedDates, which the form does not edit, so the edit test can
 * show that an update leaves them out.
 */
const STORED = makeHabit({
  category: 'Other',
  frequency: weekdays(1, 3),
  reminder: '19:05',
  notificationId: 'n1',
  completedDates: ['2024-06-17'],
});

describe('HabitForm', () => {
  it('starts a custom habit empty, with Save disabled', async () => {
    await renderAsync(<HabitForm />);
    expect(screen.getByRole('button', { name: 'Choose icon, \u{1F3AF}' })).toHaveTextContent('\u{1F3AF}');
    expect(screen.getByLabelText('Habit Name')).toHaveDisplayValue('');
    expect(screen.getByText('Select a category')).toBeOnTheScreen();
    for (const day of WEEKDAYS) expect(chip(day.name)).not.toBeSelected();
    expect(screen.getByRole('switch', { name: 'Set Reminder' })).not.toBeChecked();
    await waitFor(() => expect(saveButton()).toBeDisabled());
  });

  it('shows the name messages as the name changes, and none for blanks only', async () => {
    await renderAsync(<HabitForm />);
    const name = screen.getByLabelText('Habit Name');
    fireEvent.changeText(name, 'ab');
    expect(await screen.findByText('Name must be at least 3 characters long')).toBeOnTheScreen();
    fireEvent.changeText(name, '');
    expect(await screen.findByText('Name is required')).toBeOnTheScreen();
    fireEvent.changeText(name, '   ');
    // Lets pending validation finish. Without it, the check below could pass simply because a
    // message had not appeared yet.
    await act(async () => {});
    expect(screen.queryByText(/^Name /)).toBeNull();
    await waitFor(() => expect(saveButton()).toBeDisabled());
    fireEvent.changeText(name, 'abc');
    await act(async () => {});
    expect(screen.queryByText(/^Name /)).toBeNull();
  });

  it('saves exactly the five values with the days in id order and the name as typed', async () => {
    const onSuccess = jest.fn();
    await renderAsync(<HabitForm onSuccess={onSuccess} />);
    // Two blanks and a letter make three characters, which is enough for the length rule, and the
    // blanks must survive into the saved name.
    fireEvent.changeText(screen.getByLabelText('Habit Name'), '  a');
    // Pressed out of order, and Tuesday is taken back below. What remains is Sunday, Monday and
    // Friday, which are positions 0, 1 and 5 of WEEKDAYS.
    for (const name of ['Friday', 'Monday', 'Tuesday', 'Sunday']) fireEvent.press(chip(name));
    fireEvent.press(chip('Tuesday'));
    expect(chip('Tuesday')).not.toBeSelected();
    expect(chip('Friday')).toBeSelected();
    // Category is the last rule to pass, so choosing it must enable the button.
    await waitFor(() => expect(saveButton()).toBeDisabled());
    pickCategory('Personal finance');
    expect(screen.getByText('Personal finance')).toBeOnTheScreen();
    await waitFor(() => expect(saveButton()).toBeEnabled());

    fireEvent.press(saveButton());
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(addHabit).toHaveBeenCalledTimes(1);
    // Strict equality also fails on a key that is present with the value undefined, so a habit
    // without a reminder must have no reminder key at all.
    expect(addHabit.mock.calls[0][0]).toStrictEqual({
      icon: '\u{1F3AF}',
      name: '  a',
      category: 'Personal finance',
      frequency: [WEEKDAYS[0], WEEKDAYS[1], WEEKDAYS[5]],
    });
    expect(updateHabit).not.toHaveBeenCalled();
  });

  it('keeps a suggestion disabled until a weekday is chosen', async () => {
    await renderAsync(
      <HabitForm habit={{ icon: '\u{1F4A7}', name: 'Drink Water', category: 'Health & fitness', frequency: [] }} />,
    );
    expect(screen.getByRole('button', { name: 'Choose icon, \u{1F4A7}' })).toHaveTextContent('\u{1F4A7}');
    expect(screen.getByLabelText('Habit Name')).toHaveDisplayValue('Drink Water');
    expect(screen.getByText('Health & fitness')).toBeOnTheScreen();
    // Validation has to run first: a button that is disabled before any check has been made would
    // prove nothing about the weekdays.
    await act(async () => {});
    expect(saveButton()).toBeDisabled();
    fireEvent.press(chip('Wednesday'));
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });

  it('picks an emoji by its name from the picker, which names its tabs and says when nothing matches', async () => {
    await renderAsync(<HabitForm />);
    // The button's name includes the current icon, so after a pick it has to be found under a
    // different name.
    const trigger = screen.getByRole('button', { name: 'Choose icon, \u{1F3AF}' });
    expect(trigger).toBeCollapsed();
    fireEvent.press(trigger);
    const search = screen.getByLabelText('Search emoji');
    expect(screen.getByRole('button', { name: 'Choose icon, \u{1F3AF}' })).toBeExpanded();
    // It opens on the group of the chosen emoji.
    expect(screen.getByRole('tab', { name: 'Activities' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Food & drink' }));
    expect(screen.getByRole('tab', { name: 'Food & drink' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'hamburger' })).toHaveTextContent('\u{1F354}');

    // A one-letter search matches most of the catalogue: only the first 200 are drawn, and it says so.
    fireEvent.changeText(search, 'a');
    // The total depends on the emoji data, so the pattern accepts any number and fixes just the
    // limit of 200.
    expect(
      screen.getByText(/^Showing the first 200 of \d+ matches\. Type more to narrow the search\.$/),
    ).toBeOnTheScreen();
    fireEvent.changeText(search, 'qqqq');
    expect(screen.getByText('No emoji found for \u201Cqqqq\u201D.')).toBeOnTheScreen();
    fireEvent.changeText(search, 'water');
    // The droplet's name does not hold the word; its tags do.
    fireEvent.press(screen.getByRole('button', { name: 'droplet' }));
    // Picking an emoji closes the sheet, with no separate confirmation.
    expect(screen.queryByLabelText('Search emoji')).toBeNull();
    expect(screen.getByRole('button', { name: 'Choose icon, \u{1F4A7}' })).toHaveTextContent('\u{1F4A7}');
  });

  it('says that the category selector opens a list, whether it is open and what is chosen', async () => {
    await renderAsync(<HabitForm />);
    // Ignores case so that it matches both names the selector goes by, "Select a category" and
    // "Category, Other". As a function it finds the button again after each change.
    const selector = () => screen.getByRole('button', { name: /category/i });
    expect(selector()).toHaveAccessibleName('Select a category');
    expect(selector()).toBeCollapsed();
    fireEvent.press(selector());
    expect(screen.getByRole('button', { name: 'Select a category' })).toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    expect(screen.getByRole('button', { name: 'Category, Other' })).toBeCollapsed();
  });

  it('edits a stored habit: Update starts enabled, and switching the reminder off saves none', async () => {
    const onSuccess = jest.fn();
    await renderAsync(<HabitForm habit={STORED} habitId="h1" isEditing onSuccess={onSuccess} />);
    expect(screen.getByRole('switch', { name: 'Set Reminder' })).toBeChecked();
    expect(screen.getByText('07:05 PM')).toBeOnTheScreen();
    // The stored habit passes the rules as it stands, so no field has to be touched first.
    await waitFor(() => expect(saveButton('Update')).toBeEnabled());

    fireEvent.press(screen.getByRole('switch', { name: 'Set Reminder' }));
    expect(screen.getByRole('switch', { name: 'Set Reminder' })).not.toBeChecked();
    expect(screen.queryByText('07:05 PM')).toBeNull();
    fireEvent.press(saveButton('Update'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // The second argument holds just what the form edits: no reminder after the switch went off,
    // and neither the notification id nor the completed days.
    expect(updateHabit.mock.calls[0]).toStrictEqual([
      'h1',
      { icon: '\u{1F4DA}', name: 'Read', category: 'Other', frequency: [WEEKDAYS[1], WEEKDAYS[3]] },
    ]);
    expect(addHabit).not.toHaveBeenCalled();
  });

  describe('how often', () => {
    // The interval test below expects 2024-06-19 as the day its count starts, so today has to be
    // fixed for this group.
    pinNow();
    // Leaves the frequency alone, because that is what each test of this group sets for itself.
    const fillIn = () => {
      fireEvent.changeText(screen.getByLabelText('Habit Name'), 'Read');
      pickCategory('Personal finance');
    };

    it('saves some times a week with every weekday, and hides the weekday chips', async () => {
      await renderAsync(<HabitForm />);
      fillIn();
      fireEvent.press(screen.getByRole('radio', { name: 'Times a week' }));
      expect(screen.getByRole('radio', { name: 'Times a week' })).toBeChecked();
      expect(screen.queryByRole('button', { name: 'Mon' })).toBeNull();
      expect(screen.getByText('3 times a week')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'More times a week' }));
      expect(screen.getByText('4 times a week')).toBeOnTheScreen();
      await waitFor(() => expect(saveButton()).toBeEnabled());
      fireEvent.press(saveButton());
      await waitFor(() => expect(addHabit).toHaveBeenCalledTimes(1));
      // The count starts at 3 and one press makes it 4. Even without weekday chips, frequency
      // holds all seven days beside the schedule.
      expect(addHabit.mock.calls[0][0]).toMatchObject({ frequency: WEEKDAYS, schedule: { kind: 'weekly', times: 4 } });
    });

    it('saves every n-th day counted from today, within 2 and 365', async () => {
      await renderAsync(<HabitForm />);
      fillIn();
      fireEvent.press(screen.getByRole('radio', { name: 'Every N days' }));
      expect(screen.getByText('Every 2 days')).toBeOnTheScreen();
      // The form starts at the lower bound of 2, so there is nothing to lower yet.
      expect(screen.getByRole('button', { name: 'Fewer days apart' })).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: 'More days apart' }));
      await waitFor(() => expect(saveButton()).toBeEnabled());
      fireEvent.press(saveButton());
      await waitFor(() => expect(addHabit).toHaveBeenCalledTimes(1));
      // One press took the interval from 2 to 3, and the pinned day becomes its starting point.
      expect(addHabit.mock.calls[0][0].schedule).toEqual({ kind: 'interval', every: 3, from: '2024-06-19' });
    });

    it('saves a measured habit with its daily target and unit, and says what a bad target needs', async () => {
      await renderAsync(<HabitForm />);
      fillIn();
      fireEvent.press(chip('Monday'));
      fireEvent.press(screen.getByRole('switch', { name: 'Count an amount' }));
      // Left blank, the target says what it needs once Save is pressed.
      await waitFor(() => expect(saveButton()).toBeDisabled());
      fireEvent.press(saveButton());
      await waitFor(() =>
        expect(screen.getByText('Enter a daily target greater than 0, with at most 6 digits.')).toBeOnTheScreen(),
      );
      expect(addHabit).not.toHaveBeenCalled();
      // Zero is a number but not a target: the rule asks for more than 0, so the message stays.
      fireEvent.changeText(screen.getByLabelText('Daily target'), '0');
      expect(screen.getByText('Enter a daily target greater than 0, with at most 6 digits.')).toBeOnTheScreen();
      await waitFor(() => expect(saveButton()).toBeDisabled());
      fireEvent.changeText(screen.getByLabelText('Daily target'), '8');
      fireEvent.changeText(screen.getByLabelText('Unit'), ' glasses ');
      await waitFor(() => expect(saveButton()).toBeEnabled());
      fireEvent.press(saveButton());
      await waitFor(() => expect(addHabit).toHaveBeenCalledTimes(1));
      // The target is typed as text and saved as a number. The unit loses the blanks around it,
      // unlike the habit's name.
      expect(addHabit.mock.calls[0][0]).toMatchObject({ target: 8, unit: 'glasses' });
    });

    it('edits a weekly habit back onto weekdays: all seven at first, and no schedule saved', async () => {
      const weekly = makeHabit({ frequency: [...WEEKDAYS], schedule: { kind: 'weekly', times: 2 } });
      await renderAsync(<HabitForm habit={weekly} habitId="h1" isEditing />);
      expect(screen.getByRole('radio', { name: 'Times a week' })).toBeChecked();
      expect(screen.getByText('2 times a week')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('radio', { name: 'Days of the week' }));
      // A weekly habit is stored with all seven weekdays, so going back to the chips shows each of
      // them chosen.
      for (const day of WEEKDAYS) expect(chip(day.name)).toBeSelected();
      fireEvent.press(chip('Sunday'));
      await waitFor(() => expect(saveButton('Update')).toBeEnabled());
      fireEvent.press(saveButton('Update'));
      await waitFor(() => expect(updateHabit).toHaveBeenCalledTimes(1));
      // The first argument is the habit's id; the second holds the saved values.
      const [, saved] = updateHabit.mock.calls[0];
      expect(saved.schedule).toBeUndefined();
      // Sunday stands first in WEEKDAYS, so taking it away leaves the slice from Monday on.
      expect(saved.frequency).toEqual(WEEKDAYS.slice(1));
    });
  });

  it('logs a failed save and keeps the form open with its values', async () => {
    const error = new Error('disk full');
    updateHabit.mockImplementation(() => {
      throw error;
    });
    // Serves twice: it keeps the expected error out of the output and records it for the check
    // below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onSuccess = jest.fn();
    await renderAsync(<HabitForm habit={STORED} habitId="h1" isEditing onSuccess={onSuccess} />);
    await waitFor(() => expect(saveButton('Update')).toBeEnabled());
    fireEvent.press(saveButton('Update'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error saving habit:', error));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Habit Name')).toHaveDisplayValue('Read');
    // A failed save must release the button again, or the user could not retry with the values
    // still in the form.
    await waitFor(() => expect(saveButton('Update')).toBeEnabled());
    log.mockRestore();
  });

  it('says what each field needs when the dimmed Save is pressed, and saves nothing', async () => {
    await renderAsync(<HabitForm />);
    await waitFor(() => expect(saveButton()).toBeDisabled());
    expect(screen.queryByText(/required/)).toBeNull();
    // Save reports itself as disabled yet still has to receive the press. With the Pressable's own
    // disabled prop, fireEvent would not call the handler and no message could appear.
    fireEvent.press(saveButton());
    expect(await screen.findByText('Name is required')).toBeOnTheScreen();
    expect(screen.getByText('Category is required')).toBeOnTheScreen();
    expect(screen.getByText('Frequency is required')).toBeOnTheScreen();
    expect(addHabit).not.toHaveBeenCalled();

    // Each message goes once its field passes.
    fireEvent.changeText(screen.getByLabelText('Habit Name'), 'Run');
    pickCategory('Other');
    fireEvent.press(chip('Monday'));
    await waitFor(() => expect(screen.queryByText(/required/)).toBeNull());
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });

  it('shows the message of a field the user left failing, and none of untouched ones', async () => {
    await renderAsync(<HabitForm />);
    fireEvent.press(screen.getByRole('button', { name: 'Select a category' }));
    // Closing the menu without a choice counts as leaving the field, which is enough to show its
    // message.
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(await screen.findByText('Category is required')).toBeOnTheScreen();
    fireEvent.press(chip('Friday'));
    // The second press takes Friday back, so the field has been touched and is empty again. The
    // name was never touched and stays silent.
    fireEvent.press(chip('Friday'));
    expect(await screen.findByText('Frequency is required')).toBeOnTheScreen();
    expect(screen.queryByText('Name is required')).toBeNull();
  });

  it('calls a name of blanks missing once Save is pressed, though typing it shows nothing', async () => {
    await renderAsync(<HabitForm />);
    // A zero-width space, a plain space and a Hangul filler. String.trim would keep the first and
    // the last, so the form's idea of blank has to be wider than trim. At three characters, the
    // text is also long enough for the length rule.
    fireEvent.changeText(screen.getByLabelText('Habit Name'), '\u200B \u3164');
    await act(async () => {});
    expect(screen.queryByText(/^Name /)).toBeNull();
    fireEvent.press(saveButton());
    expect(await screen.findByText('Name is required')).toBeOnTheScreen();
  });

  it.each([
    ['Every day', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    ['Weekdays', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']],
    ['Weekends', ['Sun', 'Sat']],
  ])('"%s" chooses its days in one press, in place of those chosen', async (label, shorts) => {
    const onSuccess = jest.fn();
    await renderAsync(<HabitForm habit={{ name: 'Walk', category: 'Other' }} onSuccess={onSuccess} />);
    // Wednesday belongs to "Every day" and "Weekdays" but not to "Weekends", so that case shows
    // that a shortcut replaces the earlier choice instead of adding to it.
    fireEvent.press(chip('Wednesday'));
    fireEvent.press(screen.getByRole('button', { name: label }));
    for (const day of WEEKDAYS) {
      if (shorts.includes(day.short)) expect(chip(day.name)).toBeSelected();
      else expect(chip(day.name)).not.toBeSelected();
    }
    expect(screen.getByRole('button', { name: label })).toBeSelected();
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.press(saveButton());
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // Filtering WEEKDAYS gives the expected days in its own order, so this checks the order of the
    // saved days as well as their choice.
    expect(addHabit.mock.calls[0][0].frequency.map((day: { short: string }) => day.short)).toEqual(
      WEEKDAYS.filter((day) => shorts.includes(day.short)).map((day) => day.short),
    );
    // The host is handed the same values that went to the store.
    expect(onSuccess).toHaveBeenCalledWith(addHabit.mock.calls[0][0]);
  });

  it('adds one habit however often Save is pressed, also after it has drawn again', async () => {
    const onSuccess = jest.fn();
    await renderAsync(
      <HabitForm habit={{ name: 'Walk', category: 'Other', frequency: weekdays(1) }} onSuccess={onSuccess} />,
    );
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.press(saveButton());
    // Nothing is awaited between the two presses, so the second arrives before the first save has
    // been seen to finish.
    fireEvent.press(saveButton());
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // The host has not left yet: the form has drawn again, and is pressed again.
    fireEvent.press(saveButton());
    // Gives a second save the time to show up before the calls are counted.
    await act(async () => {});
    expect(addHabit).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('lets Save try again after a failed save', async () => {
    jest.spyOn(console, 'error').mockImplementationOnce(() => {});
    // Throws on the first call alone; the next one returns normally, which lets the retry succeed.
    addHabit.mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    const onSuccess = jest.fn();
    await renderAsync(
      <HabitForm habit={{ name: 'Walk', category: 'Other', frequency: weekdays(1) }} onSuccess={onSuccess} />,
    );
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.press(saveButton());
    await waitFor(() => expect(addHabit).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.press(saveButton());
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // One failed call and one that went through: the guard against double saving must not block a
    // retry.
    expect(addHabit).toHaveBeenCalledTimes(2);
  });

  describe('reminder picker', () => {
    // Sets the clock to 19:05 on 19 June 2024, as months count from 0. The microtask functions
    // stay real so that promises and async rendering can still move on under fake timers.
    beforeEach(() =>
      jest.useFakeTimers({ now: new Date(2024, 5, 19, 19, 5), doNotFake: ['queueMicrotask', 'nextTick'] }),
    );
    afterEach(() => jest.useRealTimers());

    it('switches back off when the picker is cancelled without a time', async () => {
      await renderAsync(<HabitForm />);
      fireEvent.press(screen.getByRole('switch', { name: 'Set Reminder' }));
      expect(screen.getByRole('switch', { name: 'Set Reminder' })).toBeChecked();
      // The picker's code arrives on first use.
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
      expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
      // The switch went on as soon as it was pressed, before a time existed. Cancelling has to
      // undo that, or the form would show a reminder without a time.
      expect(screen.getByRole('switch', { name: 'Set Reminder' })).not.toBeChecked();
    });

    it('confirms the current time of day as HH:mm and shows it on the 12-hour clock', async () => {
      // The undefined reminder overrides the stored 19:05, so the switch starts off and the press
      // opens the picker.
      await renderAsync(<HabitForm habit={{ ...STORED, reminder: undefined }} habitId="h1" isEditing />);
      fireEvent.press(screen.getByRole('switch', { name: 'Set Reminder' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
      expect(screen.getByText('07:05 PM')).toBeOnTheScreen();
      expect(screen.getByRole('switch', { name: 'Set Reminder' })).toBeChecked();
      await waitFor(() => expect(saveButton('Update')).toBeEnabled());
      fireEvent.press(saveButton('Update'));
      await waitFor(() => expect(updateHabit).toHaveBeenCalled());
      // The picker took its time from the fixed clock. The same moment is shown as 07:05 PM and
      // stored in 24-hour form.
      expect(updateHabit.mock.calls[0][1].reminder).toBe('19:05');
    });
  });
});
