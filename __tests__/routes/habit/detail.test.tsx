/*
 * Drives the detail route with a mocked router and fakes for alerts, capture and sharing, then
 * checks the store, the drawn labels and what the fakes recorded. The route parameters sit in one
 * shared object that a test changes before it renders. The fakes live as long as the file, so they
 * are reset and one habit is seeded before each test. The clock is pinned, which makes "Today",
 * the streaks and the shared file name predictable.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { LINKS } from '@/platform/config';
import { WEEKDAYS } from '@/constants/weekdays';
import { habitsStore } from '@/store';
import type { Habit } from '@/domain/types';
import { pinNow } from '@/utils/testing/pinNow';

import HabitDetailScreen from '@/routes/habit/detail';

/**
 * Changed in place, never replaced, since the mocked hook hands out this very object. The `mock`
 * prefix is required: Jest lifts jest.mock calls above the imports and lets their factories refer
 * only to outer variables named that way.
 */
const mockParams: Record<string, string | string[] | undefined> = { id: 'h1', date: '2024-06-19' };
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
// Read lazily: the screen module loads before these constants are set.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => mockParams,
}));
// The fake is required inside the factory because the factory can run before this file's own
// imports are ready. The same holds for the three mocks below.
jest.mock('@/platform/notifications', () => {
  const { createFakeNotifications } = jest.requireActual('@/platform/notifications/fake');
  return { notifications: createFakeNotifications() };
});
jest.mock('@/platform/alerts', () => {
  const { createFakeAlerts } = jest.requireActual('@/platform/alerts/fake');
  return { alerts: createFakeAlerts() };
});
jest.mock('@/platform/capture', () => {
  const { createFakeCapture } = jest.requireActual('@/platform/capture/fake');
  return { capture: createFakeCapture('file:///cache/shot.png') };
});
jest.mock('@/platform/share', () => {
  const { createFakeShare } = jest.requireActual('@/platform/share/fake');
  // The real exports of the dismissed module stay in use, and `share` comes last so that the fake
  // wins over any export of that name.
  return { ...jest.requireActual('@/platform/share/dismissed'), share: createFakeShare() };
});

type FakeAlerts = ReturnType<typeof import('@/platform/alerts/fake').createFakeAlerts>;
type FakeCapture = ReturnType<typeof import('@/platform/capture/fake').createFakeCapture>;
type FakeShare = ReturnType<typeof import('@/platform/share/fake').createFakeShare>;
/**
 * requireMock returns the same instances the screen received. Calling the create functions again
 * would give fakes that the screen never touches.
 */
const { alerts } = jest.requireMock('@/platform/alerts') as { alerts: FakeAlerts };
const { capture } = jest.requireMock('@/platform/capture') as { capture: FakeCapture };
const { share } = jest.requireMock('@/platform/share') as { share: FakeShare };

// Wednesday 2024-06-19, 10:00.
const now = pinNow();

/**
 * Due on Monday, Wednesday and Friday. The four ticks (10, 12, 14 and 17 June) cover every due day
 * from the 10th up to the day before the pinned Wednesday, a streak of 4. `changes` is spread
 * last, so a test can override any field.
 */
function seed(changes: Partial<Habit> = {}) {
  const habit: Habit = {
    id: 'h1',
    name: 'Read',
    icon: '📚',
    category: 'Productivity & self-improvement',
    frequency: [1, 3, 5].map((id) => WEEKDAYS[id]),
    completedDates: ['2024-06-10', '2024-06-12', '2024-06-14', '2024-06-17'],
    createdAt: '2024-06-01T08:00:00.000Z',
    lastUpdatedAt: '2024-06-01T08:00:00.000Z',
    ...changes,
  };
  habitsStore.setState({ habits: [habit] });
}

/**
 * Undefined means that the habit itself is no longer stored, which the deletion test relies on.
 */
const storedDates = () => habitsStore.getState().habits.find((habit) => habit.id === 'h1')?.completedDates;

async function openMenuAndChoose(label: string) {
  fireEvent.press(screen.getByLabelText('Habit options'));
  fireEvent.press(screen.getByLabelText(label));
}

async function shareAndSettle() {
  await openMenuAndChoose('Share Progress');
  // The screen waits 100 ms before it captures. The async variant also lets promises settle
  // between timers, so the capture and the share that follow it are done when this returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

beforeEach(() => {
  mockParams.id = 'h1';
  mockParams.date = '2024-06-19';
  // mockClear drops the recorded calls only; canGoBack keeps its default of true.
  mockRouter.back.mockClear();
  mockRouter.replace.mockClear();
  mockRouter.push.mockClear();
  // Emptied in place, so the fake goes on writing to the array the tests read.
  alerts.shown.length = 0;
  capture.failWith = undefined;
  capture.onCapture = undefined;
  share.failWith = undefined;
  share.shared.length = 0;
  seed();
});

describe('HabitDetailScreen', () => {
  it('ticks today off and back, with the streak following', async () => {
    await renderAsync(<HabitDetailScreen />);
    // Today is due but not yet ticked, and that does not break the run: 10, 12, 14 and 17 June
    // count 4, and ticking the 19th makes 5.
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
    mockParams.date = '2024-06-14';
    await renderAsync(<HabitDetailScreen />);
    // Friday 14 missing breaks the run back from today.
    expect(screen.getByLabelText('Current Streak, 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mark as Completed for Jun 14, 2024' }));
    expect(storedDates()).toContain('2024-06-14');
    // The 14th joins 10 and 12 to 17 June, so the run grows from 1 to 4 although the ticked day is
    // not today.
    expect(screen.getByLabelText('Current Streak, 4')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unmark as Completed for Jun 14, 2024' })).toBeTruthy();
  });

  it.each([
    ['no date', undefined],
    ['a repeated date', ['2024-06-14', '2024-06-19']],
    ['the text "undefined"', 'undefined'],
    ['an impossible day', '2024-02-30'],
  ])('acts on today when opened with %s', async (_, date) => {
    // None of these is one usable day. 2024-02-30 even has the right shape, so a check of the
    // pattern alone would let it through.
    mockParams.date = date;
    await renderAsync(<HabitDetailScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Mark as Completed for Today' }));
    // The exact list shows that today was added and no other day was touched.
    expect(storedDates()).toEqual(['2024-06-10', '2024-06-12', '2024-06-14', '2024-06-17', '2024-06-19']);
    expect(screen.queryByText(/undefined|Invalid Date/)).toBeNull();
  });

  it('offers no button on a day the habit is not due', async () => {
    // A Saturday, outside the Monday, Wednesday and Friday schedule.
    mockParams.date = '2024-06-15';
    await renderAsync(<HabitDetailScreen />);
    expect(screen.getByText('Jun 15, 2024 is not a scheduled day for this habit.')).toBeTruthy();
    // The pattern matches both "Mark as Completed" and "Unmark as Completed".
    expect(screen.queryByRole('button', { name: /as Completed/ })).toBeNull();
  });

  it('keeps counting from the day it was opened while it stays open past midnight', async () => {
    await renderAsync(<HabitDetailScreen />);
    // Saturday: counted from here, the missed Friday would end the streak at once.
    jest.setSystemTime(new Date(2024, 5, 22, 0, 30));
    // The change in the store makes the open screen draw again after the clock has moved. "Today"
    // must still mean the 19th, and the streak must include it.
    act(() => habitsStore.getState().markHabitAsCompleted('h1', '2024-06-19'));
    expect(screen.getByRole('button', { name: 'Unmark as Completed for Today' })).toBeTruthy();
    expect(screen.getByLabelText('Current Streak, 5')).toBeTruthy();
  });

  it('deletes only after confirmation, then goes back', async () => {
    await renderAsync(<HabitDetailScreen />);
    await openMenuAndChoose('Delete Habit');
    expect(alerts.last()).toMatchObject({
      title: 'Delete Habit',
      message: 'Are you sure you want to delete this habit? This action cannot be undone.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    });
    act(() => alerts.press('Cancel'));
    expect(storedDates()).toBeDefined();
    expect(mockRouter.back).not.toHaveBeenCalled();

    await openMenuAndChoose('Delete Habit');
    act(() => alerts.press('Delete'));
    expect(storedDates()).toBeUndefined();
    // Exactly once: a missing habit also makes the screen leave by itself, as the next test shows,
    // and the deletion must not add a second step back.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The mocked router does not remove the screen, so this is what it draws between the deletion
    // and the navigation: nothing.
    expect(screen.toJSON()).toBeNull();
  });

  it('goes home when a missing habit was opened with nothing to go back to', async () => {
    mockParams.id = 'gone';
    // Only the next call answers false, so later tests get the default again.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    await renderAsync(<HabitDetailScreen />);
    expect(mockRouter.replace).toHaveBeenCalledWith('/home');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('opens the habit form from the menu', async () => {
    await renderAsync(<HabitDetailScreen />);
    await openMenuAndChoose('Edit Habit');
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/habit/edit', params: { id: 'h1' } });
  });

  describe('sharing', () => {
    it('captures the area without the day button but with the signature, then shares the image and message', async () => {
      // Starts as the opposite of what is expected, so the test also fails if the capture never
      // happens.
      let atCapture = { button: true, signature: false };
      // Looks at the screen from within the capture, as the normal layout is back by the time the
      // share is done.
      capture.onCapture = () => {
        atCapture = {
          button: screen.queryByRole('button', { name: 'Mark as Completed for Today' }) !== null,
          signature: screen.queryByText('Start building your habits today with Tallybloom!') !== null,
        };
      };
      await renderAsync(<HabitDetailScreen />);
      await shareAndSettle();

      expect(atCapture).toEqual({ button: false, signature: true });
      // The 4 ticks out of the 5 due days from the first tick on 10 June to today make the 80%.
      expect(share.shared).toEqual([
        {
          message: [
            'I\'ve been working on my "Read" habit! 📚',
            '',
            '📊 Progress: 80% completion rate',
            '🔥 Current streak: 4 days',
            '🏆 Best streak ever: 4 days',
            '📅 Total check-ins: 4 days',
            '',
            'Join me on my habit-building journey with Tallybloom!',
            `Download: ${LINKS.APP_STORE}`,
          ].join('\n'),
          url: 'file:///cache/shot.png',
          type: 'image/png',
          // The name carries the moment of sharing, after the 100 ms wait for the capture layout.
          filename: `tallybloom_Read_${now.getTime() + 100}.png`,
          title: 'My "Read" habit progress',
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
      // The fake records the call even when it is set to fail, so this proves that the sheet was
      // reached and the silence is about its outcome.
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
      // The normal layout has to return after a failure too, or the day button would stay hidden.
      expect(screen.getByRole('button', { name: 'Mark as Completed for Today' })).toBeTruthy();
      // Without an image the flow stops before the share sheet.
      if (failing === 'capture') expect(share.shared).toEqual([]);
    });

    it('ignores a failure that is not an error object', async () => {
      // A plain string, not an Error. Unlike 'boom' above, it must not raise the alert.
      share.failWith = 'closed';
      await renderAsync(<HabitDetailScreen />);
      await shareAndSettle();
      expect(alerts.shown).toEqual([]);
    });
  });
});
