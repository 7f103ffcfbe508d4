/*
 * Walks the five onboarding questions through what a user can press and checks the store, the
 * analytics events and the navigation calls that result. Answers stay within the screen until the
 * last "Continue", which stores, logs and navigates. Going back has three entrances (button, key
 * and gesture), and the same scenario runs through each of them. Back key handlers are caught in a
 * list here, while the gesture goes through the router helper.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import OnboardingQuestionnaireScreen from '@/routes/onboarding/questionnaire';
import { onboardingStore } from '@/store';
import { navigations, router, sendBeforeRemove } from '@/testing/router';
import { fakeAnalytics } from '@/testing/seams';

/**
 * The handlers registered at the moment, oldest first.
 */
let backKeyHandlers: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  onboardingStore.setState({ hasCompleted: false, hasSetupComplete: false, selectedCategories: [] });
  backKeyHandlers = [];
  // Removal works by identity, as with the real subscription, so a handler that an effect has
  // replaced drops out and only live ones can be called.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backKeyHandlers.push(handler);
    return { remove: () => (backKeyHandlers = backKeyHandlers.filter((entry) => entry !== handler)) };
  });
});

const press = (role: 'radio' | 'checkbox' | 'button', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * Compares the raw child, so the caption has to be drawn as one string such as "Step 1 of 5".
 */
const stepCaption = () => screen.getByText(/^Step \d of 5$/).props.children;

/** A system back press, as Android's back key or a back gesture would send it. */
const backActions = {
  'the "Back" button': () => press('button', 'Back'),
  'the back key': () => {
    let consumed: boolean | null | undefined;
    act(() => {
      // React Native asks the newest handler first. Returning true means the press was used up and
      // does not leave the screen.
      consumed = backKeyHandlers[backKeyHandlers.length - 1]();
    });
    expect(consumed).toBe(true);
  },
  'a back gesture': () => {
    let held = false;
    act(() => {
      // The helper tells whether the screen held back its own removal; a held gesture becomes a
      // step back.
      held = sendBeforeRemove();
    });
    expect(held).toBe(true);
  },
};

describe('OnboardingQuestionnaireScreen', () => {
  it('stores the categories, logs the answers and replaces the onboarding with the complete screen', async () => {
    await renderAsync(<OnboardingQuestionnaireScreen />);
    expect(stepCaption()).toBe('Step 1 of 5');
    expect(continueButton()).toBeDisabled();

    press('radio', "No, I'm new to it");
    // A radio question keeps one answer: this replaces the first tap, and only this one appears in
    // the logged event.
    press('radio', "I've tried but struggled to stay consistent");
    press('button', 'Continue');
    expect(stepCaption()).toBe('Step 2 of 5');
    press('radio', 'Other');
    press('button', 'Continue');
    press('checkbox', 'Personal finance');
    press('checkbox', 'Health & fitness');
    press('button', 'Continue');
    press('checkbox', 'Feeling accomplished');
    press('button', 'Continue');
    expect(stepCaption()).toBe('Step 5 of 5');
    press('radio', 'Just track daily progress');
    expect(onboardingStore.getState().hasCompleted).toBe(false);
    press('button', 'Continue');

    // dismissAll comes first to clear the screens beneath, then replace swaps the last one, so no
    // step back leads into the onboarding.
    await waitFor(() => expect(navigations()).toEqual([['dismissAll'], ['replace', '/onboarding/complete']]));
    expect(onboardingStore.getState()).toMatchObject({
      hasCompleted: true,
      hasSetupComplete: false,
      selectedCategories: ['Personal finance', 'Health & fitness'],
    });
    // Five questions are answered, but the event carries the first three.
    expect(fakeAnalytics.events).toEqual([
      {
        name: 'onboarding_completed',
        params: {
          step_1_question: 'Have you tracked your habits before?',
          step_1_answer: "I've tried but struggled to stay consistent",
          step_2_question: 'What is your main goal for using Tallybloom?',
          step_2_answer: 'Other',
          step_3_question: 'What types of habits do you want to focus on?',
          step_3_answer: 'Personal finance, Health & fitness',
        },
      },
    ]);
    // Leaving after the last question is not turned into a step back.
    expect(sendBeforeRemove()).toBe(false);
  });

  it('keeps "Continue" disabled once the only choice is tapped off again', async () => {
    await renderAsync(<OnboardingQuestionnaireScreen />);
    press('radio', 'Yes, a little');
    expect(continueButton()).toBeEnabled();
    press('radio', 'Yes, a little');
    expect(continueButton()).toBeDisabled();
    // Pressing the disabled button must not advance.
    press('button', 'Continue');
    expect(stepCaption()).toBe('Step 1 of 5');
  });

  it.each(Object.entries(backActions))(
    'with %s goes from question 3 back to 2 and forward to an empty question 3',
    async (_, goBack) => {
      await renderAsync(<OnboardingQuestionnaireScreen />);
      press('radio', 'Yes, a little');
      press('button', 'Continue');
      press('radio', 'Increase productivity');
      press('button', 'Continue');
      press('checkbox', 'Creativity & hobbies');

      goBack();
      expect(stepCaption()).toBe('Step 2 of 5');
      // The earlier answer is kept on the way back, while the choice made on question 3 is
      // dropped, as the checks below show.
      expect(screen.getByRole('radio', { name: 'Increase productivity' })).toBeChecked();
      expect(continueButton()).toBeEnabled();

      press('button', 'Continue');
      expect(stepCaption()).toBe('Step 3 of 5');
      expect(screen.getByRole('checkbox', { name: 'Creativity & hobbies' })).not.toBeChecked();
      expect(continueButton()).toBeDisabled();
      // Stepping between questions happens inside the screen, without the router.
      expect(router.back).not.toHaveBeenCalled();
    },
  );

  // The gesture is left out because its helper insists that the removal is held, whereas here it
  // has to be let through.
  it.each(Object.entries(backActions).filter(([how]) => how !== 'a back gesture'))(
    'with %s on the first question returns to the welcome screen',
    async (_, goBack) => {
      await renderAsync(<OnboardingQuestionnaireScreen />);
      press('radio', 'Yes, a little');
      goBack();
      expect(navigations()).toEqual([['back']]);
      // The pop that follows is let through.
      expect(sendBeforeRemove()).toBe(false);
    },
  );

  it('puts the welcome screen back when nothing is beneath the first question (after a reload)', async () => {
    // With no screen beneath, going back would lead nowhere, so the welcome screen takes this
    // one's place.
    router.canGoBack.mockReturnValueOnce(false);
    await renderAsync(<OnboardingQuestionnaireScreen />);
    press('button', 'Back');
    expect(navigations()).toEqual([['replace', '/onboarding']]);
  });
});
