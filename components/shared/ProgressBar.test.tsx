/*
 * Renders the progress bar and checks it through what a user or screen reader gets: the caption,
 * the accessible name and the accessibility value. Tables pair props with the expected words, and
 * a separate case covers a progress above the maximum.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { ProgressBar } from '@/components/shared/ProgressBar';

describe('ProgressBar', () => {
  it.each([
    [{ progress: 2, max: 5 }, 'Step 2 of 5'],
    [{ progress: 2, max: 5, customText: '' }, 'Step 2 of 5'],
    [{ progress: 2, max: 5, customText: 'Almost there' }, 'Almost there'],
  ])('captions %j as "%s"', async (props, caption) => {
    await renderAsync(<ProgressBar {...props} />);
    expect(screen.getByText(caption)).toBeTruthy();
  });

  // The spoken text falls back to the caption only while the caption is shown, so the second row,
  // with the caption off and no value text, expects undefined.
  it.each([
    [{ progress: 2, max: 5 }, 'Progress', 'Step 2 of 5'],
    [{ progress: 1, max: 3, showStepText: false, accessibilityLabel: 'Daily Progress' }, 'Daily Progress', undefined],
    [
      { progress: 8, max: 30, showStepText: false, accessibilityLabel: 'Streak', valueText: '8 of 30 days' },
      'Streak',
      '8 of 30 days',
    ],
  ])('names the bar for %j', async (props, name, text) => {
    await renderAsync(<ProgressBar {...props} />);
    expect(screen.getByRole('progressbar', { name })).toHaveAccessibilityValue({ now: props.progress, text });
  });

  it('clips progress beyond the maximum to a full bar', async () => {
    await renderAsync(<ProgressBar progress={7} max={5} showStepText={false} />);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 5, now: 5 });
    expect(screen.queryByText(/Step/)).toBeNull();
  });
});
