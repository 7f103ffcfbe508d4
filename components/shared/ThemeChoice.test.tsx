/*
 * Renders the card against the real store and checks both directions: the stored appearance
 * decides which radio is checked, and a press writes the new one and moves the check.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { onboardingStore } from '@/store';
import { ThemeChoice } from '@/components/shared/ThemeChoice';

// The store outlives each test, so the choice is put back; a stored "dark" would otherwise carry
// over.
afterEach(() => onboardingStore.setState({ appearance: 'system' }));

describe('ThemeChoice', () => {
  it('shows the stored choice and stores a new one', async () => {
    await renderAsync(<ThemeChoice />);
    const radio = (name: string) => screen.getByRole('radio', { name });
    expect(radio('System')).toBeChecked();
    expect(radio('Light')).not.toBeChecked();

    fireEvent.press(radio('Dark'));
    expect(onboardingStore.getState().appearance).toBe('dark');
    expect(radio('Dark')).toBeChecked();
    expect(radio('System')).not.toBeChecked();
  });

  it('tells that phones show a new choice from the next start', async () => {
    await renderAsync(<ThemeChoice />);
    expect(screen.getByText('A new choice shows the next time Tallybloom starts.')).toBeTruthy();
  });
});
