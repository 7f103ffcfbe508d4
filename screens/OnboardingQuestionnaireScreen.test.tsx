/*
 * Walks the questionnaire through a real router with the welcome and complete screens as its
 * neighbours, so addresses, stack depth and back are tested together with the answers. A test
 * begins with open, taps with press, and moves on one question with answer. After a move it waits
 * for a text of the screen it expects, because the next press must find that screen and not the
 * one being left. The onboarding store is shared by the tests and reset before each.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';

import * as onboardingLayout from '@/routes/onboarding/_layout';
import OnboardingCompleteScreen from '@/screens/OnboardingCompleteScreen';
import OnboardingScreen from '@/screens/OnboardingScreen';
import OnboardingQuestionnaireScreen from '@/screens/OnboardingQuestionnaireScreen';
import { onboardingStore } from '@/store';
import { fakeAnalytics } from '@/testing/seams';

// The questions are screens of their own, so these walk real routes.
jest.unmock('expo-router');

/**
 * The keys are route paths as the router would derive them from files. The onboarding layout is
 * passed as a whole module, not just its default export, so route settings it exports would reach
 * the router too.
 */
const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'onboarding/_layout': onboardingLayout,
  'onboarding/index': OnboardingScreen,
  'onboarding/questionnaire': OnboardingQuestionnaireScreen,
  'onboarding/complete': OnboardingCompleteScreen,
};

beforeEach(() => {
  // The first test ends with the questionnaire answered and two categories stored, which would
  // otherwise carry over into the tests after it.
  onboardingStore.setState({ questionnaireAnswered: false, onboardingFinished: false, selectedCategories: [] });
});

const press = (role: 'radio' | 'checkbox' | 'button', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));
/**
 * A function, not a stored element: each question has its own "Continue", so it is looked up anew
 * after every move.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * Accepts whichever step is on show and returns its text, so a test can prove that a press did not
 * move.
 */
const stepCaption = () => screen.getByText(/^Step \d of 5$/).props.children;

/**
 * The default address goes through the welcome screen, which then lies beneath question 1 as it
 * does for a user. With another address the caller has to wait for the right caption, since a
 * redirect may change the step.
 */
async function open(initialUrl = '/onboarding') {
  const rendered = renderRouter(ROUTES, { initialUrl });
  if (initialUrl === '/onboarding') {
    press('button', 'Start My Journey');
    await screen.findByText('Step 1 of 5');
  }
  return rendered;
}

/** Answers and continues; the next question is a new screen. */
async function answer(role: 'radio' | 'checkbox', name: string, next: number) {
  press(role, name);
  press('button', 'Continue');
  await screen.findByText(`Step ${next} of 5`);
}

// "Back" and a back the screen does not see (the browser's, the phone's key or gesture) alike.
const backs = {
  'the "Back" button': () => press('button', 'Back'),
  'a system back': () => act(() => router.back()),
};

describe('OnboardingQuestionnaireScreen', () => {
  it('stores the categories, logs the answers and leaves the complete screen alone', async () => {
    const rendered = await open();
    expect(continueButton()).toBeDisabled();
    // This first pick is replaced by the next one, as a radio question keeps a single answer; only
    // the later pick may appear in the logged event.
    press('radio', "No, I'm new to it");
    await answer('radio', "I've tried but struggled to stay consistent", 2);
    expect(rendered.getPathnameWithParams()).toBe('/onboarding/questionnaire?step=2');
    await answer('radio', 'Other', 3);
    press('checkbox', 'Personal finance');
    await answer('checkbox', 'Health & fitness', 4);
    await answer('checkbox', 'Feeling accomplished', 5);
    press('radio', 'Just track daily progress');
    // All five questions are answered by now, yet nothing may be stored before the last
    // "Continue".
    expect(onboardingStore.getState().questionnaireAnswered).toBe(false);
    press('button', 'Continue');

    expect(await screen.findByText('Start Tracking Habits 🎯')).toBeTruthy();
    expect(rendered.getPathname()).toBe('/onboarding/complete');
    // Neither the questions nor the welcome screen may be left beneath the complete screen.
    expect(router.canGoBack()).toBe(false);
    // The categories are the two picks of question 3. Finishing the onboarding is left to the
    // screen after this one.
    expect(onboardingStore.getState()).toMatchObject({
      questionnaireAnswered: true,
      onboardingFinished: false,
      selectedCategories: ['Personal finance', 'Health & fitness'],
    });
    // The filter drops the start event logged by the welcome screen. The comparison is exact: two
    // picks are joined with a comma, and the answers to questions 4 and 5 are not sent.
    expect(fakeAnalytics.events.filter((event) => event.name === 'onboarding_completed')).toEqual([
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
  });

  it('keeps "Continue" disabled once the only choice is tapped off again', async () => {
    await open();
    press('radio', 'Yes, a little');
    expect(continueButton()).toBeEnabled();
    // A second tap on the same radio clears it, which must count as no answer and not as an empty
    // one that lets the user pass.
    press('radio', 'Yes, a little');
    expect(continueButton()).toBeDisabled();
    press('button', 'Continue');
    expect(stepCaption()).toBe('Step 1 of 5');
  });

  // Each entry is a pair of name and function: the name fills the %s of the title, and the body
  // uses only the function.
  it.each(Object.entries(backs))(
    'with %s goes from question 3 back to 2 as it was, and forward to an empty question 3',
    async (_, back) => {
      const rendered = await open();
      await answer('radio', 'Yes, a little', 2);
      await answer('radio', 'Increase productivity', 3);
      // Picked but not continued. Going back must clear this pick while the answer to question 2
      // stays, although both are held in the same set of answers.
      press('checkbox', 'Creativity & hobbies');

      back();
      await screen.findByText('Step 2 of 5');
      expect(rendered.getPathnameWithParams()).toBe('/onboarding/questionnaire?step=2');
      expect(screen.getByRole('radio', { name: 'Increase productivity' })).toBeChecked();
      expect(continueButton()).toBeEnabled();

      press('button', 'Continue');
      await screen.findByText('Step 3 of 5');
      expect(screen.getByRole('checkbox', { name: 'Creativity & hobbies' })).not.toBeChecked();
      expect(continueButton()).toBeDisabled();
    },
  );

  // The answers outlive a single question's screen, so closing question 1 has to clear its pick
  // explicitly for the restart to be empty.
  it.each(Object.entries(backs))(
    'with %s on the first question returns to the welcome screen and forgets the answer',
    async (_, back) => {
      const rendered = await open();
      press('radio', 'Yes, a little');
      back();
      expect(await screen.findByText('Welcome to Tallybloom')).toBeTruthy();
      expect(rendered.getPathname()).toBe('/onboarding');

      press('button', 'Start My Journey');
      await screen.findByText('Step 1 of 5');
      expect(screen.getByRole('radio', { name: 'Yes, a little' })).not.toBeChecked();
    },
  );

  // No question was pushed from the welcome screen here, so "Back" must find it without any
  // earlier navigation.
  it('opened from an address, has the welcome screen beneath', async () => {
    const rendered = await open('/onboarding/questionnaire');
    await screen.findByText('Step 1 of 5');
    press('button', 'Back');
    expect(await screen.findByText('Welcome to Tallybloom')).toBeTruthy();
    expect(rendered.getPathname()).toBe('/onboarding');
  });

  // Step 3 needs answers to questions 1 and 2, and a fresh start has neither. The address of
  // question 1 carries no step, hence the bare path at the end.
  it('opened on a later question without the answers before it, starts at the first question', async () => {
    const rendered = await open('/onboarding/questionnaire?step=3');
    expect(await screen.findByText('Step 1 of 5')).toBeTruthy();
    expect(rendered.getPathnameWithParams()).toBe('/onboarding/questionnaire');
  });
});
