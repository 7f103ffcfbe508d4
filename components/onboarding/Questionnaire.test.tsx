/*
 * Tests how taps on Questionnaire's options change the answer and how the options are named. The
 * component keeps no answer itself, so a small host stores what it reports and passes it back; the
 * assertions look at both the reported arrays and the state shown on screen.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ONBOARDING_QUESTIONS } from '@/constants/onboardingQuestions';
import { Questionnaire } from '@/components/onboarding/Questionnaire';

// Holds the answer the way the questionnaire screen does, so taps build on each other.
function Host({ index, onChange }: { index: number; onChange: (selected: string[]) => void }) {
  const [selected, setSelected] = useState<string[]>([]);
  return (
    <Questionnaire
      question={ONBOARDING_QUESTIONS[index]}
      selected={selected}
      onOptionSelect={(next) => {
        // The answer must be fed back before the next tap, because the component works out each
        // new answer from its `selected` prop. The spy then sees the same array.
        setSelected(next);
        onChange(next);
      }}
    />
  );
}

describe('Questionnaire', () => {
  it('replaces the choice on a single-choice question and clears it on a second tap', async () => {
    const onChange = jest.fn();
    await renderAsync(<Host index={0} onChange={onChange} />);
    // The hint belongs to multiple-choice questions only.
    expect(screen.queryByText('Select all that apply')).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: "No, I'm new to it" }));
    // The second tap must give an array with this option alone, not both.
    fireEvent.press(screen.getByRole('radio', { name: 'Yes, a little' }));
    expect(onChange).toHaveBeenLastCalledWith(['Yes, a little']);
    expect(screen.getByRole('radio', { name: 'Yes, a little' })).toBeChecked();
    expect(screen.getByRole('radio', { name: "No, I'm new to it" })).not.toBeChecked();

    // Tapping the chosen radio again leaves an empty array, so a single-choice question can be
    // unanswered again.
    fireEvent.press(screen.getByRole('radio', { name: 'Yes, a little' }));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(screen.getByRole('radio', { name: 'Yes, a little' })).not.toBeChecked();
  });

  it('keeps the tapping order on a multiple-choice question', async () => {
    const onChange = jest.fn();
    await renderAsync(<Host index={2} onChange={onChange} />);
    expect(screen.getByText('Select all that apply')).toBeTruthy();

    // The reported answers grow from one to three entries in the order of the taps. The fourth tap
    // takes "Personal finance" out from the front, and the two that are left keep their order.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Personal finance' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Health & fitness' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Other' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Personal finance' }));
    expect(onChange).toHaveBeenLastCalledWith(['Health & fitness', 'Other']);
  });

  it('shows a two-line option and names it on one line', async () => {
    await renderAsync(<Host index={4} onChange={jest.fn()} />);
    // The line break stays in the visible text, while the accessible name has a space in its
    // place.
    expect(screen.getByText("Yes, I'd like specific targets\n(e.g., 30-day challenge)")).toBeTruthy();
    expect(screen.getByRole('radio', { name: "Yes, I'd like specific targets (e.g., 30-day challenge)" })).toBeTruthy();
  });
});
