/*
 * Puts a daily and a weekly habit in the store, renders the statistics screen and checks the
 * spoken label of each streak row. The weekly numbers are worked out with the same streak function
 * the screen uses.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import StatisticsScreen from '@/screens/StatisticsScreen';
import { habitsStore } from '@/store';
import { makeHabit, weekdays } from '@/testing/habit';
import { pinNow } from '@/testing/pinNow';
import { weekdayIdsOf } from '@/utils/habitDays';
import { calculateStreak } from '@/utils/streaks';

// The completed dates below are fixed in June 2024, so a current streak of 2 days holds only with
// the clock held near them.
pinNow();

describe('the Statistics screen', () => {
  it('reads each streak by the rules the detail uses, in weeks for a habit done some times a week', async () => {
    // Two completions fall in each of three successive weeks (3 and 5, 10 and 12, 17 and 18 June),
    // which meets the schedule of two a week.
    const weekly = makeHabit({
      id: 'w',
      name: 'Swim',
      schedule: { kind: 'weekly', times: 2 },
      createdAt: '2024-05-01T08:00:00.000Z',
      completedDates: ['2024-06-03', '2024-06-05', '2024-06-10', '2024-06-12', '2024-06-17', '2024-06-18'],
    });
    const daily = makeHabit({
      id: 'd',
      name: 'Walk',
      frequency: weekdays(0, 1, 2, 3, 4, 5, 6),
      completedDates: ['2024-06-18', '2024-06-19'],
    });
    habitsStore.setState({ habits: [daily, weekly] });
    await renderAsync(<StatisticsScreen />);

    const swim = calculateStreak(weekly.completedDates, weekdayIdsOf(weekly), new Date(), undefined, weekly.schedule);
    // Makes sure the schedule really switched the unit, so that "weeks" in the label below is
    // backed by the result.
    expect(swim.unit).toBe('weeks');
    const rows = screen.getAllByRole('listitem').map((row) => row.props.accessibilityLabel);
    expect(rows).toContain(`Swim: current streak ${swim.currentStreak} weeks, best ${swim.longestStreak} weeks`);
    expect(rows).toContain('Walk: current streak 2 days, best 2 days');
  });
});
