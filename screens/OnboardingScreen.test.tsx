/*
 * Renders the welcome screen alone and presses its one button. Both recorded lists are compared
 * whole, so a second event or a further navigation would fail the test as surely as a missing one.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import OnboardingScreen from '@/screens/OnboardingScreen';
import { navigations } from '@/testing/router';
import { fakeAnalytics } from '@/testing/seams';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('OnboardingScreen', () => {
  it('logs the start and then opens the questionnaire on top', async () => {
    await renderAsync(<OnboardingScreen />);
    expect(screen.getByText('Welcome to Tallybloom')).toBeTruthy();
    press('Start My Journey');
    expect(fakeAnalytics.events).toEqual([{ name: 'onboarding_started', params: {} }]);
    expect(navigations()).toEqual([['push', '/onboarding/questionnaire']]);
  });
});
