/*
 * Draws one habit row and checks what it shows and what its presses do. Each test puts a single
 * record in the habits store, draws the row for a chosen day, fires presses or accessibility
 * events, then reads the result from the screen, the store, the router mock or the fake toast. The
 * row under test sits in a small wrapper that follows the store, so a press that changes the
 * record redraws it. The store, the clock and the hint about the long press are shared state, so
 * the hint is renewed before each test and the store's habits are replaced at each draw.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/constants/colors';
import { habitsStore, useHabitsStore, type DateKey, type Habit } from '@/store';
import { addDaysToKey, toDateKey } from '@/utils/dates';
import { isDoneOn } from '@/utils/habitDays';
import { dayList, makeHabit, weekdays } from '@/testing/habit';
import { pinNow } from '@/testing/pinNow';
import { router } from '@/testing/router';
import { fakeToast } from '@/testing/seams';
import { HabitItem } from '@/components/habit/HabitItem';

// A fresh hint for every test: none has opened a detail yet.
jest.mock('@/store/detailsHint', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using imported names.
  const { createDetailsHint } = jest.requireActual('@/store/detailsHint');
  const { createMemoryStorage } = jest.requireActual('@/platform/storage/fake');
  let hint = createDetailsHint(createMemoryStorage());
  // Both methods look up `hint` when called. Handing out the first hint object itself would leave
  // the row tied to it after a reset.
  return {
    detailsHint: { shouldShow: () => hint.shouldShow(), markSeen: () => hint.markSeen() },
    resetForTest: () => (hint = createDetailsHint(createMemoryStorage())),
  };
});
// Without this, the test that opens a detail would leave the hint marked as seen, and a later test
// expecting the toast would fail.
beforeEach(() => jest.requireMock('@/store/detailsHint').resetForTest());

// Wednesday 19 June 2024, 10:00.
pinNow();
/**
 * Months count from zero in this constructor, so 5 is June; the same holds for the other dates
 * built below.
 */
const TODAY = new Date(2024, 5, 19, 10, 0);

const WATER = { id: 'water', name: 'Drink Water', icon: '💧', category: 'Health & fitness' };

/** Days ending with `last`, oldest first. */
function run(last: string, length: number): string[] {
  // The offsets run from 1 - length up to 0. For '2024-06-16' and 3 they are -2, -1 and 0, giving
  // the 14th, 15th and 16th; a length of 0 gives an empty list.
  return Array.from({ length }, (_, index) => addDaysToKey(last, index - length + 1));
}

/**
 * `day` is what the row draws, while `readDay` is asked for the day at the moment of a press. They
 * are separate so that a test can make them differ.
 */
type RowProps = { id: string; day: DateKey; readDay: () => DateKey; notDue?: boolean };

// The row as the home screen draws it: it receives the store's current record.
function Row({ id, ...rest }: RowProps) {
  // Looking the habit up by id on each store change lets a press show its own effect, such as a
  // new tick or streak. A record passed straight in would stay as first drawn.
  const current = useHabitsStore((state) => state.habits.find((entry) => entry.id === id));
  return current ? <HabitItem habit={current} {...rest} /> : null;
}

/**
 * The store ends up holding just this record, which is why the tests can read it back as
 * `habits[0]`. `more` is spread last, so it can replace `readDay` or add `notDue`.
 */
async function drawRow(record: Habit, selectedDate: Date = TODAY, more: Partial<RowProps> = {}) {
  habitsStore.setState({ habits: [record] });
  const day = toDateKey(selectedDate);
  await renderAsync(<Row id={record.id} day={day} readDay={() => day} {...more} />);
}

/**
 * For rows that can be ticked: the lookup throws when there is no checkbox, so tests of measured
 * or not-due habits call drawRow instead.
 */
async function showRow(record: Habit, selectedDate: Date = TODAY) {
  await drawRow(record, selectedDate);
  return screen.getByRole('checkbox', { name: new RegExp(`^${record.name},`) });
}

/**
 * Reads the store afresh on each call, since the record a test passed in does not tell what a
 * press changed.
 */
const doneOn = (day: DateKey) => isDoneOn(habitsStore.getState().habits[0], day);

/**
 * Flattening merges the style list with later entries winning, so this is the border colour that
 * takes effect.
 */
function ringColor() {
  return StyleSheet.flatten(screen.getByTestId('check-circle').props.style).borderColor;
}

function badgeStyle() {
  return StyleSheet.flatten(screen.getByTestId('streak-badge').props.style);
}

describe('HabitItem', () => {
  // Weekday ids start at Sunday as 0, so 1, 3, 5 reads "Mon, Wed, Fri". The last case shows that
  // the label keeps the stored order and does not sort.
  it.each([
    ['no weekday', [], 'No frequency set'],
    ['all seven days', [0, 1, 2, 3, 4, 5, 6], 'Daily'],
    ['Monday, Wednesday and Friday', [1, 3, 5], 'Mon, Wed, Fri'],
    ['days in the order they were stored', [5, 1], 'Fri, Mon'],
  ])('labels a schedule of %s', async (_, ids, label) => {
    await showRow(makeHabit({ ...WATER, frequency: weekdays(...ids) }));
    expect(screen.getByText(label)).toBeTruthy();
  });

  // `%#` puts the case's index in the title, as the first column is a whole record and would print
  // at length.
  it.each([
    [makeHabit(WATER), 'Drink Water, Daily'],
    [makeHabit({ ...WATER, frequency: weekdays(1, 3, 5) }), 'Drink Water, Mon, Wed, Fri'],
    [makeHabit({ ...WATER, completedDates: run('2024-06-19', 1234) }), 'Drink Water, Daily, 1,234-day streak'],
  ])('reads the row as its name, schedule and streak (%#)', async (record, label) => {
    const row = await showRow(record);
    expect(row).toHaveAccessibleName(label);
  });

  it('shows a habit without completions unticked and without a badge', async () => {
    const row = await showRow(makeHabit(WATER));
    expect(row).not.toBeChecked();
    expect(screen.queryByTestId('streak-badge')).toBeNull();
  });

  it('groups the digits of a long streak', async () => {
    await showRow(makeHabit({ ...WATER, completedDates: run('2024-06-19', 1234) }));
    expect(screen.getByText('🔥 1,234')).toBeTruthy();
    expect(badgeStyle()).toMatchObject({ backgroundColor: colors.lightBlue });
    expect(badgeStyle().opacity).toBeUndefined();
  });

  it('shows the run before an unfinished past day on a dimmed badge', async () => {
    // Done from 10 to 16 June; Monday 17 is selected and not done.
    await showRow(makeHabit({ ...WATER, completedDates: run('2024-06-16', 7) }), new Date(2024, 5, 17));
    expect(screen.getByText('🔥 7')).toBeTruthy();
    // Dimmed by a paler surface and a gray text, not by opacity, which would fade the text too.
    expect(badgeStyle()).toMatchObject({ backgroundColor: colors.background });
    expect(badgeStyle()).not.toHaveProperty('opacity');
    expect(StyleSheet.flatten(screen.getByText('🔥 7').props.style)).toMatchObject({ color: colors.gray });
  });

  it('ticks the selected day with a toast, and takes the tick back without one', async () => {
    // Done from the 14th to the 16th with the 17th selected, so ticking the 17th lengthens the
    // streak from 3 to 4.
    const row = await showRow(makeHabit({ ...WATER, completedDates: run('2024-06-16', 3) }), new Date(2024, 5, 17));

    expect(ringColor()).toBe(colors.lightGray);
    fireEvent.press(row);
    expect(ringColor()).toBe(colors.darkBlue);
    expect(doneOn('2024-06-17')).toBe(true);
    expect(screen.getByRole('checkbox', { name: /^Drink Water,/ })).toBeChecked();
    expect(screen.getByText('🔥 4')).toBeTruthy();
    expect(badgeStyle()).toMatchObject({ backgroundColor: colors.lightBlue });
    expect(fakeToast.messages()).toEqual(['Long press to view details']);

    fireEvent.press(screen.getByRole('checkbox', { name: /^Drink Water,/ }));
    expect(doneOn('2024-06-17')).toBe(false);
    expect(ringColor()).toBe(colors.lightGray);
    expect(screen.getByRole('checkbox', { name: /^Drink Water,/ })).not.toBeChecked();
    // The list still holds the one message from the tick, which proves that taking the tick back
    // added none.
    expect(fakeToast.messages()).toEqual(['Long press to view details']);
  });

  it('opens the detail route for the selected day on a long press, without ticking', async () => {
    const row = await showRow(makeHabit(WATER), new Date(2025, 2, 3, 8, 0));
    fireEvent(row, 'longPress');
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/habit/detail',
      params: { id: 'water', date: '2025-03-03' },
    });
    // The event calls the long press handler alone, so an empty set here means that handler does
    // not tick the day itself.
    expect(habitsStore.getState().habits[0].completedDates.size).toBe(0);
    expect(fakeToast.messages()).toEqual([]);
  });

  it('offers the long press to screen readers as a named action that opens the detail', async () => {
    const row = await showRow(makeHabit(WATER), new Date(2025, 2, 3, 8, 0));
    expect(row.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'View details' }]);

    // The action's name has to match the one the row announces, because the handler is told by
    // name which action was chosen.
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/habit/detail',
      params: { id: 'water', date: '2025-03-03' },
    });
    expect(screen.getByRole('checkbox', { name: /^Drink Water,/ })).not.toBeChecked();
    expect(fakeToast.messages()).toEqual([]);
  });

  it('opens the detail from its chevron button without ticking, and then stops hinting at the long press', async () => {
    const row = await showRow(makeHabit(WATER), new Date(2024, 5, 17, 8, 0));
    fireEvent.press(row);
    expect(fakeToast.messages()).toEqual(['Long press to view details']);
    // The second press takes the tick back, so the day is not done before the chevron is pressed,
    // and a tick caused by the chevron would show up below.
    fireEvent.press(row);

    fireEvent.press(screen.getByRole('button', { name: 'View details of Drink Water' }));
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/habit/detail',
      params: { id: 'water', date: '2024-06-17' },
    });
    expect(doneOn('2024-06-17')).toBe(false);

    // Once a detail has been seen, a tick no longer tells of the long press.
    fireEvent.press(screen.getByRole('checkbox', { name: /^Drink Water,/ }));
    expect(doneOn('2024-06-17')).toBe(true);
    expect(fakeToast.messages()).toEqual(['Long press to view details']);
  });

  it('acts on the day read at the press, not the day it last drew', async () => {
    // The screen's selected day has moved (a new time zone) and this row has not redrawn yet.
    await drawRow(makeHabit(WATER), new Date(2024, 5, 18), { readDay: () => '2024-06-19' });
    fireEvent.press(screen.getByRole('checkbox', { name: /^Drink Water,/ }));
    expect(doneOn('2024-06-19')).toBe(true);
    expect(doneOn('2024-06-18')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'View details of Drink Water' }));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/habit/detail',
      params: { id: 'water', date: '2024-06-19' },
    });
  });

  it('draws a habit not due on the day without a tick: a press on it or its chevron opens the detail', async () => {
    // The habit is due on Mondays and the day is a Wednesday, yet it has a ten-day run ending that
    // day. The badge is therefore missing because of `notDue`, not for want of a streak.
    await drawRow(makeHabit({ ...WATER, frequency: weekdays(1), completedDates: run('2024-06-19', 10) }), TODAY, {
      notDue: true,
    });
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByTestId('check-circle')).toBeNull();
    expect(screen.queryByTestId('streak-badge')).toBeNull();
    expect(screen.getByText('Mon')).toBeTruthy();

    fireEvent.press(screen.getByText('Drink Water'));
    fireEvent.press(screen.getByRole('button', { name: 'View details of Drink Water' }));
    const detail = { pathname: '/habit/detail', params: { id: 'water', date: '2024-06-19' } };
    // Comparing the whole call list shows that the row and the chevron each opened the detail
    // exactly once.
    expect(jest.mocked(router.push).mock.calls).toEqual([[detail], [detail]]);
    expect(habitsStore.getState().habits[0].completedDates.size).toBe(10);
    expect(fakeToast.messages()).toEqual([]);
  });

  it('says "Skipped" on a skipped day, and a streak over skipped days holds on the day after', async () => {
    const skipped = makeHabit({
      ...WATER,
      completedDates: [...run('2024-06-16', 5), '2024-06-18'],
      skippedDates: dayList('2024-06-17', '2024-06-19'),
    });
    await drawRow(skipped, TODAY, { notDue: true });
    expect(screen.getByText('Skipped')).toBeTruthy();
    // Takes the first row down so that it does not stay mounted beside the second one and react to
    // the same store.
    await screen.unmountAsync();

    await drawRow(skipped, new Date(2024, 5, 18, 10, 0));
    expect(screen.queryByText('Skipped')).toBeNull();
    // The 12th to the 16th and the 18th, over the skipped 17th.
    expect(screen.getByRole('checkbox', { name: 'Drink Water, Daily, 6-day streak' })).toBeTruthy();
  });

  it('counts a measured habit with "+1" and an entry of the day\'s amount', async () => {
    await drawRow(makeHabit({ ...WATER, target: 8, unit: 'glasses' }));
    // A function, because the label changes with each amount and the row must be found again. The
    // pattern stops before the amount and does not match the "+1" or chevron buttons.
    const row = () => screen.getByRole('button', { name: /^Drink Water, Daily · / });
    expect(row().props.accessibilityLabel).toBe('Drink Water, Daily · 0 / 8 glasses');
    expect(screen.queryByRole('checkbox')).toBeNull();
    // Seven presses stop one short of the target of 8, so the day must still count as not done;
    // the eighth completes it.
    for (let i = 0; i < 7; i++) fireEvent.press(screen.getByRole('button', { name: '+1 to Drink Water' }));
    expect(row().props.accessibilityLabel).toBe('Drink Water, Daily · 7 / 8 glasses');
    expect(doneOn('2024-06-19')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '+1 to Drink Water' }));
    expect(doneOn('2024-06-19')).toBe(true);
    expect(row().props.accessibilityLabel).toBe('Drink Water, Daily · 8 / 8 glasses, done, 1-day streak');

    // A press on the row opens the entry: a smaller amount undoes the day, Clear empties it.
    fireEvent.press(row());
    fireEvent.changeText(screen.getByLabelText('Amount (glasses)'), '2.5');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The entry replaces the day's amount instead of adding to it: 8 becomes 2.5, which is below
    // the target, so the day is no longer done.
    expect(habitsStore.getState().habits[0].amounts).toEqual({ '2024-06-19': 2.5 });
    expect(doneOn('2024-06-19')).toBe(false);
    fireEvent.press(row());
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // Clearing the last amount removes the `amounts` property itself; an empty object left behind
    // would fail this check.
    expect('amounts' in habitsStore.getState().habits[0]).toBe(false);
  });

  it('gives an unknown category the fallback colour', async () => {
    await showRow(makeHabit({ ...WATER, category: 'Gardening' }));
    expect(StyleSheet.flatten(screen.getByTestId('icon-box').props.style)).toMatchObject({
      backgroundColor: colors.lightBlue,
    });
  });
});
