/*
 * Renders the complete screen alone, without real routes, and reads the moves it asks for from
 * navigations(). A test that depends on chosen categories puts them in the store before rendering.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import OnboardingCompleteScreen from '@/screens/OnboardingCompleteScreen';
import { onboardingStore } from '@/store';
import { navigations } from '@/testing/router';

beforeEach(() => {
  // setState merges, so these three fields are reset while the store's actions stay in place.
  onboardingStore.setState({ questionnaireAnswered: false, onboardingFinished: false, selectedCategories: [] });
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('OnboardingCompleteScreen', () => {
  it('puts the suggestions of the chosen categories first and keeps the others folded away', async () => {
    onboardingStore.setState({ questionnaireAnswered: true, selectedCategories: ['Other'] });
    await renderAsync(<OnboardingCompleteScreen />);
    expect(screen.getByRole('button', { name: 'Practice a New Language' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Daily Language Practice' })).toBeTruthy();
    // The query form returns null for a missing button, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Drink Water' })).toBeNull();

    press('Other Habits');
    expect(screen.getByRole('button', { name: 'Drink Water' })).toBeTruthy();
    // With both lists open the name must still occur once: a suggestion belongs to the chosen ones
    // or to the others, not to both.
    expect(screen.getAllByRole('button', { name: 'Practice a New Language' })).toHaveLength(1);
    press('Other Habits');
    expect(screen.queryByRole('button', { name: 'Drink Water' })).toBeNull();
  });

  it('opens an empty habit form for "Custom Habit"', async () => {
    await renderAsync(<OnboardingCompleteScreen />);
    press('Custom Habit');
    expect(navigations()).toEqual([['push', '/habit/create']]);
  });

  it('"Skip for now" finishes the setup and leaves a fresh home', async () => {
    onboardingStore.setState({ questionnaireAnswered: true, selectedCategories: ['Other'] });
    await renderAsync(<OnboardingCompleteScreen />);
    press('Skip for now');
    expect(onboardingStore.getState()).toMatchObject({ questionnaireAnswered: true, onboardingFinished: true });
    // The order matters: the stack is first dismissed down to its lowest screen, which home then
    // replaces.
    expect(navigations()).toEqual([['dismissAll'], ['replace', '/home']]);
  });
});
