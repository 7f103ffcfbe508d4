import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import HomeScreen from '@/screens/HomeScreen';
import { habitsStore, notificationService, type Habit } from '@/store';
import { addDaysToKey, dayNumberOfKey } from '@/utils/dates';
import { calculateCurrentStreak } from '@/utils/streaks';
import { makeHabit, weekdays } from '@/testing/habit';
import { pinNow } from '@/testing/pinNow';
import { router } from '@/testing/router';

// Every draw of a row draws its name again; a row that is skipped draws nothing.
const mockNameDraws: string[] = [];
jest.mock('@/components/shared', () => {
  const actual = jest.requireActual('@/components/shared');
  return {
    ...actual,
    Text: (props: { children?: ReactNode }) => {
      if (typeof props.children === 'string') mockNameDraws.push(props.children);
      return actual.Text(props);
    },
  };
});
jest.mock('@/utils/streaks', () => {
  const actual = jest.requireActual('@/utils/streaks');
  return { ...actual, calculateCurrentStreak: jest.fn(actual.calculateCurrentStreak) };
});

pinNow();

/** A daily habit done on each of the `historyDays` days up to yesterday. */
function dailyHabit(id: string, name: string, historyDays: number): Habit {
  return makeHabit({
    id,
    name,
    completedDates: Array.from({ length: historyDays }, (_, index) => addDaysToKey('2024-06-18', -index)),
    createdAt: '2014-06-01T08:00:00.000Z',
    lastUpdatedAt: '2014-06-01T08:00:00.000Z',
  });
}

describe('a tick on the home screen', () => {
  beforeEach(() => {
    habitsStore.setState({
      habits: [
        dailyHabit('water', 'Drink Water', 3650),
        dailyHabit('read', 'Read', 3650),
        dailyHabit('walk', 'Walk', 0),
      ],
    });
  });

  it('redraws the ticked row only, and works out only its streak again', async () => {
    await renderAsync(<HomeScreen />);
    expect(screen.getByText('0/3')).toBeTruthy();
    mockNameDraws.length = 0;
    jest.mocked(calculateCurrentStreak).mockClear();

    fireEvent.press(screen.getByRole('checkbox', { name: /^Read,/ }));

    expect(screen.getByText('1/3')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: /^Read,/ })).toBeChecked();
    const rowDraws = mockNameDraws.filter((text) => ['Drink Water', 'Read', 'Walk'].includes(text));
    // The ticked row draws again as its disc starts and ends moving; no other row draws.
    expect([...new Set(rowDraws)]).toEqual(['Read']);
    expect(calculateCurrentStreak).toHaveBeenCalledTimes(1);
    expect(jest.mocked(calculateCurrentStreak).mock.calls[0][0].has(dayNumberOfKey('2024-06-19'))).toBe(true);
  });

  it('asks for the notification permission once when the screen is created', async () => {
    const configure = jest.spyOn(notificationService, 'configureNotifications').mockResolvedValue(undefined);
    await renderAsync(<HomeScreen />);
    expect(configure).toHaveBeenCalledTimes(1);
    // A redraw does not ask again.
    await screen.rerenderAsync(<HomeScreen />);
    expect(configure).toHaveBeenCalledTimes(1);
    configure.mockRestore();
  });
});

describe('a tick in a list of many blocks of rows', () => {
  const names = Array.from({ length: 130 }, (_, index) => `Habit ${index + 1}`);

  beforeEach(() => {
    habitsStore.setState({ habits: names.map((name, index) => dailyHabit(`h${index}`, name, index % 3)) });
  });

  it.each([['Habit 1'], ['Habit 60'], ['Habit 130']])('redraws %s alone and counts it', async (name) => {
    await renderAsync(<HomeScreen />);
    expect(screen.getAllByRole('checkbox')).toHaveLength(130);
    expect(screen.getByText('0/130')).toBeTruthy();
    mockNameDraws.length = 0;

    fireEvent.press(screen.getByRole('checkbox', { name }));

    expect(screen.getByText('1/130')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name })).toBeChecked();
    expect([...new Set(mockNameDraws.filter((text) => names.includes(text)))]).toEqual([name]);
  });

  it('keeps the store order across blocks', async () => {
    await renderAsync(<HomeScreen />);
    // A row is read as its name, then its schedule and streak.
    const labels = screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel.split(', ')[0]);
    expect(labels).toEqual(names);
  });
});

describe('the due list', () => {
  const mondays: Habit = makeHabit({
    id: 'gym',
    name: 'Gym',
    frequency: weekdays(1),
    createdAt: '2024-06-18T08:00:00.000Z',
  });
  const never: Habit = makeHabit({ id: 'none', name: 'Nothing', frequency: [] });
  const daily: Habit = makeHabit({ id: 'walk', name: 'Walk' });

  const listed = () => screen.queryAllByRole('checkbox').map((row) => row.props.accessibilityLabel.split(', ')[0]);
  const notDue = () =>
    screen
      .queryAllByRole('button', { name: /^View details of / })
      .map((button) => button.props.accessibilityLabel.slice('View details of '.length))
      .filter((name) => !listed().includes(name));

  it.each([
    // Created on Tuesday the 18th, and still listed on the Monday before.
    [/^Monday, June 17/, ['Gym', 'Walk'], ['Nothing'], '0/2'],
    [/^Wednesday, June 19/, ['Walk'], ['Gym', 'Nothing'], '0/1'],
  ])('on %s ticks %j and lists %j below, not counted', async (day, due, below, progress) => {
    habitsStore.setState({ habits: [mondays, never, daily] });
    await renderAsync(<HomeScreen />);
    fireEvent.press(screen.getByRole('radio', { name: day }));
    expect(listed()).toEqual(due);
    expect(notDue()).toEqual(below);
    expect(screen.getByRole('heading', { name: 'Not due on this day' })).toBeTruthy();
    expect(screen.getByText(progress)).toBeTruthy();
  });

  it('keeps the empty state for a day with nothing due, and lists the habits not due below it', async () => {
    habitsStore.setState({ habits: [mondays, never] });
    await renderAsync(<HomeScreen />);
    expect(screen.getByText('No habits for this day')).toBeTruthy();
    expect(screen.queryByText('Daily Progress')).toBeNull();
    expect(notDue()).toEqual(['Gym', 'Nothing']);
    expect(screen.getByRole('button', { name: 'Create a habit' })).toBeTruthy();
  });

  it('asks a user without any habit to create the first one', async () => {
    habitsStore.setState({ habits: [] });
    await renderAsync(<HomeScreen />);
    expect(screen.getByText('Create your first habit')).toBeTruthy();
    expect(screen.queryByText('No habits for this day')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Not due on this day' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Create a habit' }));
    expect(router.push).toHaveBeenCalledWith('/habit/select');
  });

  it("counts each day of the strip from that day's due habits", async () => {
    habitsStore.setState({
      habits: [
        { ...mondays, completedDates: makeHabit({ completedDates: ['2024-06-17'] }).completedDates },
        { ...daily, completedDates: makeHabit({ completedDates: ['2024-06-18'] }).completedDates },
      ],
    });
    await renderAsync(<HomeScreen />);
    expect(screen.getByRole('radio', { name: 'Monday, June 17, 1 of 2 done' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Tuesday, June 18, 1 of 1 done' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Wednesday, June 19, 0 of 1 done' })).toBeTruthy();
  });
});
