/*
 * Renders the header for a Monday, Wednesday and Friday habit and checks the texts a user reads or
 * hears. The streaks, totals and rate are passed in ready-made, so they need not agree with the
 * completions; only the first and last days, the schedule line and the creation date are derived
 * from the habit itself.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/constants/colors';
import { WEEKDAYS } from '@/constants/weekdays';
import { makeHabit, weekdays } from '@/testing/habit';
import { HabitDetailHeader } from '@/components/stats/HabitDetailHeader';

// A habit due on Mondays, Wednesdays and Fridays.
const habit = (changes: Parameters<typeof makeHabit>[0] = {}) =>
  makeHabit({ frequency: weekdays(1, 3, 5), ...changes });

/**
 * Zero values spread into each render; a case that needs other figures sets them after the spread,
 * where they override these.
 */
const stats = { currentStreak: 0, bestStreak: 0, totalCheckIns: 0, completionRate: 0, isActiveStreak: false };

function flameColor() {
  // The icon is hidden from assistive technology, so the query has to include hidden elements.
  return StyleSheet.flatten(
    screen.getByTestId('stat-icon-local-fire-department', { includeHiddenElements: true }).props.style,
  ).color;
}

describe('HabitDetailHeader', () => {
  it('shows zeros and no day subtitles for a habit without completions', async () => {
    await renderAsync(<HabitDetailHeader habit={habit()} {...stats} />);
    // The habit's name heads the statistics below it.
    expect(screen.getByRole('heading', { name: 'Read' })).toBeTruthy();
    expect(screen.getByLabelText('Current Streak, 0')).toBeTruthy();
    expect(screen.getByLabelText('Best Streak, 0')).toBeTruthy();
    expect(screen.getByLabelText('Total Records, 0')).toBeTruthy();
    expect(screen.getByLabelText('Completion Rate, 0%')).toBeTruthy();
    // With no completions there is no first or last day, so both bracketed subtitles must be
    // absent rather than show an empty date.
    expect(screen.queryByText(/^\(Last/)).toBeNull();
    expect(screen.queryByText(/^\(Since/)).toBeNull();
    expect(flameColor()).toBe(colors.gray);
  });

  it('names the earliest and latest completion days, whatever the stored order', async () => {
    await renderAsync(
      <HabitDetailHeader
        habit={habit({ completedDates: ['2024-06-14', '2024-06-17', '2024-06-10', '2024-06-12'] })}
        {...stats}
        currentStreak={1234}
        totalCheckIns={4}
        completionRate={80}
        isActiveStreak
      />,
    );
    // The dates are given as 14, 17, 10 and 12 June, so taking the first or last entry as stored
    // would show the 14th or the 12th instead of the 17th and the 10th.
    expect(screen.getByText('(Last Jun 17, 2024)')).toBeTruthy();
    expect(screen.getByText('(Since Jun 10, 2024)')).toBeTruthy();
    expect(screen.getByText('1,234')).toBeTruthy();
    expect(screen.getByText('80%')).toBeTruthy();
    // The active streak switches the flame from gray to this colour, written out here as a
    // literal, so a change of the palette value shows up as a failure.
    expect(flameColor()).toBe('#FF5722');
  });

  it.each([
    [{}, 'Productivity & self-improvement • Mon, Wed, Fri'],
    [{ frequency: WEEKDAYS.slice(), reminder: '07:30' }, 'Productivity & self-improvement • Daily (07:30 AM)'],
    [{ frequency: [] }, 'Productivity & self-improvement • No frequency set'],
  ])('writes the schedule line for %o', async (changes, line) => {
    await renderAsync(<HabitDetailHeader habit={habit(changes)} {...stats} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Created on Jun 01, 2024')).toBeTruthy();
  });
});
