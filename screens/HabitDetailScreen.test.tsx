import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { LINKS } from '@/platform/config';
import { habitsStore } from '@/store';
import { makeHabit, weekdays } from '@/testing/habit';
import { pinNow } from '@/testing/pinNow';
import { router, setSearchParams } from '@/testing/router';
import { fakeAlerts as alerts, fakeCapture as capture, fakeShare as share } from '@/testing/seams';
import { buildShareMessage, shareTitle } from '@/utils/shareProgress';
import HabitDetailScreen from '@/screens/HabitDetailScreen';

// Wednesday 2024-06-19, 10:00.
const now = pinNow();

// Read on Mondays, Wednesdays and Fridays, done on the four due days before today.
const READ: Parameters<typeof makeHabit>[0] = {
  frequency: weekdays(1, 3, 5),
  completedDates: ['2024-06-10', '2024-06-12', '2024-06-14', '2024-06-17'],
};
const seed = (changes: Parameters<typeof makeHabit>[0] = {}) =>
  habitsStore.setState({ habits: [makeHabit({ ...READ, ...changes })] });
/** Opens the screen on habit h1 for `date`, as a link would. */
const openFor = (date: string | string[] | undefined, id = 'h1') => setSearchParams({ id, date });

const storedDates = () =>
  habitsStore
    .getState()
    .habits.find((habit) => habit.id === 'h1')
    ?.completedDates.keys();

async function openMenuAndChoose(label: string) {
  fireEvent.press(screen.getByLabelText('Habit options'));
  fireEvent.press(screen.getByLabelText(label));
}

async function shareAndSettle() {
  await openMenuAndChoose('Share Progress');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

beforeEach(() => {
  openFor('2024-06-19');
  seed();
});

describe('HabitDetailScreen', () => {
  it('ticks today off and back, with the streak following', async () => {
    await renderAsync(<HabitDetailScreen />);
    expect(screen.getByLabelText('Current Streak, 4')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mark as Completed for Today' }));
    expect(storedDates()).toContain('2024-06-19');
    expect(screen.getByLabelText('Current Streak, 5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Unmark as Completed for Today' }));
    expect(storedDates()).not.toContain('2024-06-19');
    expect(screen.getByRole('button', { name: 'Mark as Completed for Today' })).toBeTruthy();
  });

  it('acts on the past day it was opened for, while the streaks count from today', async () => {
    seed({ completedDates: ['2024-06-10', '2024-06-12', '2024-06-17'] });
    openFor('2024-06-14');
    await renderAsync(<HabitDetailScreen />);
    // Friday 14 missing breaks the run back from today.
    expect(screen.getByLabelText('Current Streak, 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mark as Completed for Jun 14, 2024' }));
    expect(storedDates()).toContain('2024-06-14');
    expect(screen.getByLabelText('Current Streak, 4')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unmark as Completed for Jun 14, 2024' })).toBeTruthy();
  });

  it.each([
    ['no date', undefined],
    ['a repeated date', ['2024-06-14', '2024-06-19']],
    ['the text "undefined"', 'undefined'],
    ['an impossible day', '2024-02-30'],
  ])('acts on today when opened with %s', async (_, date) => {
    openFor(date);
    await renderAsync(<HabitDetailScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Mark as Completed for Today' }));
    expect(storedDates()).toEqual(['2024-06-10', '2024-06-12', '2024-06-14', '2024-06-17', '2024-06-19']);
    expect(screen.queryByText(/undefined|Invalid Date/)).toBeNull();
  });

  it('offers no button on a day the habit is not due', async () => {
    openFor('2024-06-15');
    await renderAsync(<HabitDetailScreen />);
    expect(screen.getByText('Jun 15, 2024 is not a scheduled day for this habit.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /as Completed/ })).toBeNull();
  });

  it.each([
    ['tomorrow', '2024-06-20', "Jun 20, 2024 is in the future, so it can't be marked yet."],
    ['a day in 2099', '2099-01-01', "Jan 01, 2099 is in the future, so it can't be marked yet."],
    ['the last day of 1900', '1900-12-31', 'Dec 31, 1900 is too long ago to mark; the earliest day is Jan 01, 1901.'],
    ['the year 0', '0000-01-01', 'Jan 01, 0000 is too long ago to mark; the earliest day is Jan 01, 1901.'],
  ])('offers no tick for %s, and says why', async (_, date, note) => {
    // Due every day and already done then, so only the day itself can take the button away.
    seed({ frequency: weekdays(0, 1, 2, 3, 4, 5, 6), completedDates: [date] });
    openFor(date);
    await renderAsync(<HabitDetailScreen />);
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /as Completed/ })).toBeNull();
  });

  it('skips the day it shows from the menu, and undoes the skip', async () => {
    seed({ completedDates: ['2024-06-10', '2024-06-12', '2024-06-14'] });
    openFor('2024-06-17');
    await renderAsync(<HabitDetailScreen />);
    // Monday 17 missed ends the run back from today.
    expect(screen.getByLabelText('Current Streak, 0')).toBeTruthy();
    expect(screen.getByLabelText(/^Completion Rate, 60/)).toBeTruthy();

    await openMenuAndChoose('Skip this day');
    expect(habitsStore.getState().habits[0].skippedDates?.keys()).toEqual(['2024-06-17']);
    expect(screen.getByText('Jun 17, 2024 is skipped: it neither counts nor breaks the streak.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /as Completed/ })).toBeNull();
    expect(screen.getByLabelText('Current Streak, 3')).toBeTruthy();
    // Three of the four due days not skipped: 10, 12, 14 and today.
    expect(screen.getByLabelText(/^Completion Rate, 75/)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Habit options'));
    expect(screen.queryByLabelText('Skip this day')).toBeNull();
    fireEvent.press(screen.getByLabelText('Undo skip'));
    expect('skippedDates' in habitsStore.getState().habits[0]).toBe(false);
    expect(screen.getByLabelText('Current Streak, 0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark as Completed for Jun 17, 2024' })).toBeTruthy();
  });

  it.each([
    ['a day not scheduled', '2024-06-15'],
    ['a day already done', '2024-06-17'],
    ['a day too long ago', '1900-12-31'],
  ])('offers no skip on %s', async (_, date) => {
    openFor(date);
    await renderAsync(<HabitDetailScreen />);
    fireEvent.press(screen.getByLabelText('Habit options'));
    expect(screen.getByLabelText('Edit Habit')).toBeTruthy();
    expect(screen.queryByLabelText('Skip this day')).toBeNull();
    expect(screen.queryByLabelText('Undo skip')).toBeNull();
  });

  it('offers the tick on the first day of 1901', async () => {
    seed({ frequency: weekdays(0, 1, 2, 3, 4, 5, 6) });
    openFor('1901-01-01');
    await renderAsync(<HabitDetailScreen />);
    expect(screen.getByRole('button', { name: 'Mark as Completed for Jan 01, 1901' })).toBeTruthy();
  });

  it('keeps counting from the day it was opened while it stays open past midnight', async () => {
    await renderAsync(<HabitDetailScreen />);
    // Saturday: counted from here, the missed Friday would end the streak at once.
    jest.setSystemTime(new Date(2024, 5, 22, 0, 30));
    act(() => habitsStore.getState().markHabitAsCompleted('h1', '2024-06-19'));
    expect(screen.getByRole('button', { name: 'Unmark as Completed for Today' })).toBeTruthy();
    expect(screen.getByLabelText('Current Streak, 5')).toBeTruthy();
  });

  it('deletes only after confirmation, then goes back', async () => {
    await renderAsync(<HabitDetailScreen />);
    await openMenuAndChoose('Delete Habit');
    expect(alerts.last()).toMatchObject({
      title: 'Delete “Read”?',
      message: 'Are you sure you want to delete this habit? This action cannot be undone.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    });
    act(() => alerts.press('Cancel'));
    expect(storedDates()).toBeDefined();
    expect(router.back).not.toHaveBeenCalled();

    await openMenuAndChoose('Delete Habit');
    act(() => alerts.press('Delete'));
    expect(storedDates()).toBeUndefined();
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
  });

  it('goes home when a missing habit was opened with nothing to go back to', async () => {
    openFor('2024-06-19', 'gone');
    router.canGoBack.mockReturnValueOnce(false);
    await renderAsync(<HabitDetailScreen />);
    expect(router.replace).toHaveBeenCalledWith('/home');
    expect(router.back).not.toHaveBeenCalled();
  });

  it('opens the habit form from the menu', async () => {
    await renderAsync(<HabitDetailScreen />);
    await openMenuAndChoose('Edit Habit');
    expect(router.push).toHaveBeenCalledWith({ pathname: '/habit/edit', params: { id: 'h1' } });
  });

  describe('sharing', () => {
    it('captures the area without the day button but with the signature, then shares the image and message', async () => {
      let atCapture = { button: true, signature: false, nameLines: undefined };
      capture.onCapture = () => {
        atCapture = {
          button: screen.queryByRole('button', { name: 'Mark as Completed for Today' }) !== null,
          signature: screen.queryByText('Start building your habits today with Tallybloom!') !== null,
          nameLines: screen.getByRole('heading', { name: 'Read' }).props.numberOfLines,
        };
      };
      await renderAsync(<HabitDetailScreen />);
      await shareAndSettle();

      // The picture cuts a long name at three lines; the screen shows it whole.
      expect(atCapture).toEqual({ button: false, signature: true, nameLines: 3 });
      expect(screen.getByRole('heading', { name: 'Read' }).props.numberOfLines).toBeUndefined();
      expect(share.shared).toEqual([
        {
          // The screen's own numbers; the wording is the message's unit test's.
          message: buildShareMessage({
            name: 'Read',
            icon: '📚',
            completionRate: 80,
            currentStreak: 4,
            isActiveStreak: false,
            longestStreak: 4,
            totalCheckIns: 4,
            downloadLink: LINKS.APP_STORE,
          }),
          url: 'file:///cache/shot.png',
          type: 'image/png',
          // The name carries the moment of sharing, after the 100 ms wait for the capture layout.
          filename: `tallybloom_Read_${now.getTime() + 100}.png`,
          title: shareTitle('Read'),
        },
      ]);
      // Back to the normal layout while the sheet is up.
      expect(screen.getByRole('button', { name: 'Mark as Completed for Today' })).toBeTruthy();
      expect(screen.queryByText('Start building your habits today with Tallybloom!')).toBeNull();
    });

    it('says nothing when the user closes the sheet without sharing', async () => {
      share.failWith = new Error('User did not share');
      await renderAsync(<HabitDetailScreen />);
      await shareAndSettle();
      expect(share.shared).toHaveLength(1);
      expect(alerts.shown).toEqual([]);
    });

    it.each([
      ['the share sheet fails', 'share'],
      ['the capture fails', 'capture'],
    ])('shows the error alert and logs when %s', async (_, failing) => {
      const error = new Error('boom');
      if (failing === 'share') share.failWith = error;
      else capture.failWith = error;
      const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await renderAsync(<HabitDetailScreen />);
      await shareAndSettle();
      expect(alerts.shown).toEqual([
        {
          title: 'Error',
          message: 'An error occurred while sharing your habit progress. Please try again later or contact support.',
          buttons: [{ text: 'OK' }],
        },
      ]);
      expect(log).toHaveBeenCalledWith('Share error:', error);
      log.mockRestore();
      expect(screen.getByRole('button', { name: 'Mark as Completed for Today' })).toBeTruthy();
      if (failing === 'capture') expect(share.shared).toEqual([]);
    });

    it('ignores a failure that is not an error object', async () => {
      share.failWith = 'closed';
      await renderAsync(<HabitDetailScreen />);
      await shareAndSettle();
      expect(alerts.shown).toEqual([]);
    });
  });
});
