/*
 * Checks which missed reminders are shown for a day and what makes them go away. Each test starts
 * from one stored habit and two missed entries in the fake notifications, and the clock is pinned
 * so that the dates hold.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import type { FakeNotifications } from '@/platform/notifications/fake';
import { habitsStore } from '@/store';
import { makeHabit } from '@/testing/habit';
import { pinNow } from '@/testing/pinNow';
import { MissedReminders } from '@/components/habit/MissedReminders';

pinNow(); // Wednesday 2024-06-19, 10:00 local

const fakeNotifications = jest.requireMock('@/platform/notifications').notifications as FakeNotifications;
/**
 * The time string carries no zone, so it is parsed as local time.
 */
const missedAt = (habitId: string, day: string, time: string) => ({
  data: { habitId, day, time },
  at: new Date(`${day}T${time}:00`).getTime(),
});
const LINE = 'Missed reminder: Read (07:30)';

beforeEach(() => {
  habitsStore.setState({ habits: [makeHabit({ id: 'h1', name: 'Read', reminder: '07:30' })] });
  // The second entry belongs to a habit that is not in the store, so its 08:00 must never be
  // shown.
  fakeNotifications.setMissed([missedAt('h1', '2024-06-19', '07:30'), missedAt('gone', '2024-06-19', '08:00')]);
});
// The store and the fake outlive a single test, so both are emptied.
afterEach(() => {
  fakeNotifications.setMissed([]);
  habitsStore.setState({ habits: [] });
});

describe('MissedReminders', () => {
  it('tells of the day’s missed reminders of habits still there, on that day only', async () => {
    await renderAsync(<MissedReminders day="2024-06-19" />);
    expect(screen.getByText(LINE)).toBeOnTheScreen();
    expect(screen.queryByText(/8:00/)).toBeNull();
    await screen.rerenderAsync(<MissedReminders day="2024-06-18" />);
    expect(screen.queryByText(LINE)).toBeNull();
  });

  it('goes once the habit is done that day, or when dismissed, for good', async () => {
    await renderAsync(<MissedReminders day="2024-06-19" />);
    act(() =>
      habitsStore.setState({ habits: [makeHabit({ id: 'h1', name: 'Read', completedDates: ['2024-06-19'] })] }),
    );
    expect(screen.queryByText(LINE)).toBeNull();

    // With the completion taken back the line returns, or `getByRole` would throw: being done only
    // hides the reminder.
    act(() => habitsStore.setState({ habits: [makeHabit({ id: 'h1', name: 'Read' })] }));
    fireEvent.press(screen.getByRole('button', { name: `Dismiss ${LINE}` }));
    expect(screen.queryByText(LINE)).toBeNull();
    // Dismissing removes the entry from the notifications themselves, and only that one.
    expect(fakeNotifications.missed().map((entry) => entry.data.habitId)).toEqual(['gone']);
  });
});
