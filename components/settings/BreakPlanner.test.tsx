/*
 * Drives `BreakPlanner` through its labels and buttons, then checks the skipped dates in the
 * habits store, the toast messages and the router. The pinned clock makes "today" June 19, 2024,
 * which the expected dates are counted from. Each test starts from the two habits set in
 * `beforeEach` unless it replaces them.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { habitsStore } from '@/store';
import { dayList, makeHabit } from '@/testing/habit';
import { pinNow } from '@/testing/pinNow';
import { router } from '@/testing/router';
import { fakeToast } from '@/testing/seams';
import { BreakPlanner } from '@/components/settings/BreakPlanner';

// Wednesday 2024-06-19, 10:00.
pinNow();

/**
 * Gives `undefined` both for an unknown id and for a habit without `skippedDates`; the tests below
 * read that as "no break was taken".
 */
const skipsOf = (id: string) =>
  habitsStore
    .getState()
    .habits.find((habit) => habit.id === id)
    ?.skippedDates?.keys();

const press = async (name: string) => {
  // The async `act` lets promise work started by the press settle before the next expectation
  // looks at the screen or the store.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

beforeEach(() => {
  habitsStore.setState({
    habits: [makeHabit({ id: 'read', name: 'Read' }), makeHabit({ id: 'walk', name: 'Walk', icon: '🚶' })],
  });
});

describe('BreakPlanner', () => {
  it('takes a week from today for every habit at first, tells the end and goes back', async () => {
    await renderAsync(<BreakPlanner />);
    expect(screen.getByLabelText('First day, Wed, Jun 19, 2024')).toBeTruthy();
    expect(screen.getByLabelText('Last day, Tue, Jun 25, 2024')).toBeTruthy();
    expect(screen.getByText('7 days')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Read' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('button', { name: 'Earlier first day' })).toBeDisabled();

    await press('Take a break');
    // Both ends count: June 19 through June 25 is seven days, matching the "7 days" label.
    const week = ['2024-06-19', '2024-06-20', '2024-06-21', '2024-06-22', '2024-06-23', '2024-06-24', '2024-06-25'];
    expect(skipsOf('read')).toEqual(week);
    expect(skipsOf('walk')).toEqual(week);
    expect(fakeToast.messages()).toEqual(['Break taken until Jun 25']);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('moves the days with the steppers and leaves out a habit that is unticked', async () => {
    await renderAsync(<BreakPlanner />);
    // The first day goes from June 19 to 20, and the last from June 25 to 23 in two presses; 20
    // through 23 is four days.
    await press('Later first day');
    await press('Earlier last day');
    await press('Earlier last day');
    expect(screen.getByLabelText('First day, Thu, Jun 20, 2024')).toBeTruthy();
    expect(screen.getByLabelText('Last day, Sun, Jun 23, 2024')).toBeTruthy();
    expect(screen.getByText('4 days')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Walk' }));
    expect(screen.getByRole('checkbox', { name: 'Walk' }).props.accessibilityState).toMatchObject({ checked: false });

    await press('Take a break');
    expect(skipsOf('read')).toEqual(['2024-06-20', '2024-06-21', '2024-06-22', '2024-06-23']);
    expect(skipsOf('walk')).toBeUndefined();
  });

  it('keeps the last day on or after the first, and the break within a year', async () => {
    await renderAsync(<BreakPlanner />);
    // Six presses bring the last day from June 25 to June 19, the first day itself, where the
    // button must stop.
    for (let i = 0; i < 6; i++) await press('Earlier last day');
    expect(screen.getByRole('button', { name: 'Earlier last day' })).toBeDisabled();
    // Moving the first day to June 20 pushes the last day along with it, leaving a break of one
    // day. The 364 presses that follow bring it to 1 + 364 = 365 days, the upper limit.
    await press('Later first day');
    expect(screen.getByLabelText('Last day, Thu, Jun 20, 2024')).toBeTruthy();
    for (let i = 0; i < 364; i++) await press('Later last day');
    expect(screen.getByText('365 days')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Later last day' })).toBeDisabled();
  });

  it('says what is missing when no habit is chosen, and takes nothing', async () => {
    await renderAsync(<BreakPlanner />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Read' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Walk' }));
    await press('Take a break');
    expect(fakeToast.messages()).toEqual(['Choose at least one habit for the break.']);
    expect(skipsOf('read')).toBeUndefined();
    expect(router.back).not.toHaveBeenCalled();
  });

  it('shows the break in force and ends it from today on', async () => {
    // The break surrounds today: June 18 is past, June 19 is today and June 20 is ahead. Ending it
    // must drop the last two and keep the 18th, since that day was already skipped.
    habitsStore.setState({
      habits: [
        makeHabit({ id: 'read', name: 'Read', skippedDates: dayList('2024-06-18', '2024-06-19', '2024-06-20') }),
      ],
    });
    await renderAsync(<BreakPlanner />);
    expect(screen.getByText('On a break until Jun 20')).toBeTruthy();
    await press('End break');
    expect(skipsOf('read')).toEqual(['2024-06-18']);
    expect(screen.queryByText('On a break until Jun 20')).toBeNull();
    expect(fakeToast.messages()).toEqual(['Break ended']);
  });
});
