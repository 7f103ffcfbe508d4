/*
 * Renders the badge list under a pinned clock and reads it back through accessibility labels,
 * visible text and test ids. Completions and weekday numbers go in as props, so the cases also run
 * the statistics that turn them into progress. Haptic feedback is observed through a fake whose
 * light-tap counter the last case compares before and after a press.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { ACHIEVEMENTS } from '@/constants/achievements';
import { pinNow } from '@/testing/pinNow';
import { fakeHaptics } from '@/testing/seams';
import { AchievementsList } from '@/components/stats/AchievementsList';
import { dayList } from '@/testing/habit';

pinNow();

const badges = () => screen.getAllByRole('listitem');

describe('AchievementsList', () => {
  it('lists the earned badges first, then the rest in table order with their progress', async () => {
    // Monday, Wednesday, Friday habit done 10, 12, 14 and 17 June: 8 consecutive days.
    await renderAsync(
      <AchievementsList
        completedDates={dayList('2024-06-17', '2024-06-10', '2024-06-14', '2024-06-12')}
        frequencyDays={[1, 3, 5]}
      />,
    );
    const labels = badges().map((badge) => badge.props.accessibilityLabel);
    // One progress of 8 days serves the whole table, shown capped at the threshold once a badge is
    // earned: 8 reads as 1 of 1 and 7 of 7. Only the first two thresholds are reached, so the
    // expected order is that of the table.
    expect(labels).toEqual(
      ACHIEVEMENTS.map((entry, index) =>
        index === 0
          ? 'First Step, earned, 1 of 1 days'
          : index === 1
            ? 'Weekly Warrior, earned, 7 of 7 days'
            : `${entry.name}, not earned, 8 of ${entry.threshold} days`,
      ),
    );
    expect(screen.getByText('8 / 30 days')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Monthly Master progress' })).toHaveAccessibilityValue({
      text: '8 of 30 days',
    });
    expect(screen.getByText('1 / 1 days')).toBeTruthy();
    expect(screen.getAllByTestId('achievement-earned-mark')).toHaveLength(2);
  });

  it('shows every badge unearned at 0 days without completions', async () => {
    await renderAsync(<AchievementsList completedDates={dayList()} frequencyDays={[1, 3, 5]} />);
    expect(badges()).toHaveLength(15);
    // A locked badge is a list entry that says so, not a disabled button.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(badges().every((badge) => / not earned, 0 of \d+ days$/.test(badge.props.accessibilityLabel))).toBe(true);
    expect(screen.getByText('0 / 3650 days')).toBeTruthy();
    expect(screen.queryByTestId('achievement-earned-mark')).toBeNull();
  });

  it('answers a press with a light tap only on an earned badge', async () => {
    await renderAsync(<AchievementsList completedDates={dayList('2024-06-10')} frequencyDays={[1, 3, 5]} />);
    fireEvent.press(screen.getByLabelText(/^Weekly Warrior,/));
    // One completion gives a progress of 1, short of the 7 this badge needs. The counts are
    // absolute, so the counter has to stand at 0 when the case begins.
    expect(fakeHaptics.lightImpacts).toBe(0);
    fireEvent.press(screen.getByLabelText(/^First Step,/));
    expect(fakeHaptics.lightImpacts).toBe(1);
  });
});
