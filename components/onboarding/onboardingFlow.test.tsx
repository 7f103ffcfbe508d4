/*
 * Runs the three onboarding screens against the real onboarding store, with router, navigation,
 * analytics and notifications replaced by fakes. Router calls are written to one shared list,
 * which lets a test check their order across different methods. Back presses are simulated through
 * the handlers that the screens register, with the button, the key and the gesture sharing the
 * same test bodies where they should behave alike. The fakes and the store live as long as the
 * module, so they are reset before each test.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import OnboardingCompleteScreen from '@/routes/onboarding/complete';
import OnboardingScreen from '@/routes/onboarding/index';
import OnboardingQuestionnaireScreen from '@/routes/onboarding/questionnaire';
import { onboardingStore } from '@/store';

type Listener = (event: { preventDefault: () => void }) => void;

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names begin with "mock"; the prefix is required here.
 */
const mockCalls: string[] = [];
const mockRouter = {
  back: jest.fn(() => mockCalls.push('back')),
  push: jest.fn((href: unknown) => mockCalls.push(`push ${JSON.stringify(href)}`)),
  replace: jest.fn((href: string) => mockCalls.push(`replace ${href}`)),
  dismissAll: jest.fn(() => mockCalls.push('dismissAll')),
  canDismiss: jest.fn(() => true),
  canGoBack: jest.fn(() => true),
};
/**
 * The listeners that the screens currently have for being removed from the navigation; tests call
 * them to play a back gesture or a pop.
 */
const mockBeforeRemove: Listener[] = [];
const mockNavigation = {
  addListener: (name: string, listener: Listener) => {
    if (name === 'beforeRemove') mockBeforeRemove.push(listener);
    // Unsubscribing takes the listener out again, so an unmounted screen no longer answers.
    return () => mockBeforeRemove.splice(mockBeforeRemove.indexOf(listener), 1);
  },
};
// The router's module needs its own navigation tree; the screens only use these few calls.
jest.mock('expo-router', () => {
  // Loaded inside the factory because the file's own imports may not be ready when it runs.
  const { useEffect } = jest.requireActual('react');
  return {
    // A getter, so that `mockRouter` is read at the time of use. The factory runs while the
    // screens are being imported, before that constant has its value.
    get router() {
      return mockRouter;
    },
    Stack: { Screen: () => null },
    // The same object on each render, so an effect that depends on it does not run again.
    useNavigation: () => mockNavigation,
    // There is no real focus here; mounting counts as gaining it, and the effect's cleanup runs on
    // unmount or when the effect changes.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('@/platform/analytics', () => {
  // The fake is created within the factory, as this runs before the file's own code.
  const { createFakeAnalytics } = jest.requireActual('@/platform/analytics/fake');
  return { analytics: createFakeAnalytics() };
});

jest.mock('@/platform/notifications', () => {
  const { createFakeNotifications } = jest.requireActual('@/platform/notifications/fake');
  return { notifications: createFakeNotifications() };
});

type FakeAnalytics = ReturnType<typeof import('@/platform/analytics/fake').createFakeAnalytics>;
/**
 * Fetches the very instance that the screens log to, so its `events` can be read and emptied.
 */
const { analytics } = jest.requireMock('@/platform/analytics') as { analytics: FakeAnalytics };

/**
 * In the order of registration, so the newest handler is last.
 */
let backKeyHandlers: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  // Emptied in place: the router fakes hold on to this array, so a new one would not receive their
  // entries.
  mockCalls.length = 0;
  // Clears the recorded calls but keeps the implementations, so the router fakes go on writing to
  // the list.
  jest.clearAllMocks();
  analytics.events.length = 0;
  // The store is shared by all tests, and an earlier one may have completed the onboarding.
  onboardingStore.setState({ hasCompleted: false, hasSetupComplete: false, selectedCategories: [] });
  backKeyHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backKeyHandlers.push(handler);
    // Removal goes by identity, so a handler that a screen replaces does not linger in the list.
    return { remove: () => (backKeyHandlers = backKeyHandlers.filter((entry) => entry !== handler)) };
  });
});

const press = (role: 'radio' | 'checkbox' | 'button', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));
/**
 * A function, so that each use looks the button up again after a rerender.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * Reads the caption's children as they are, which works with toBe because the caption is a single
 * string.
 */
const stepCaption = () => screen.getByText(/^Step \d of 5$/).props.children;

/** A system back press, as Android's back key or a back gesture would send it. */
const backActions = {
  'the "Back" button': () => press('button', 'Back'),
  'the back key': () => {
    let consumed: boolean | null | undefined;
    // Android asks the most recently added handler first, so only the last one is called here.
    act(() => {
      consumed = backKeyHandlers[backKeyHandlers.length - 1]();
    });
    // True tells the system that the press has been dealt with; otherwise it would go on to its
    // own back action.
    expect(consumed).toBe(true);
  },
  'a back gesture': () => {
    const preventDefault = jest.fn();
    // The gesture arrives as a removal of the screen. Calling preventDefault is how the screen
    // stays and steps back a question instead.
    act(() => mockBeforeRemove.forEach((listener) => listener({ preventDefault })));
    expect(preventDefault).toHaveBeenCalled();
  },
};

describe('OnboardingScreen', () => {
  it('logs the start and then opens the questionnaire on top', async () => {
    await renderAsync(<OnboardingScreen />);
    expect(screen.getByText('Welcome to Tallybloom')).toBeTruthy();
    press('button', 'Start My Journey');
    // Exact equality also rules out a second event.
    expect(analytics.events).toEqual([{ name: 'onboarding_started', params: {} }]);
    expect(mockCalls).toEqual(['push "/onboarding/questionnaire"']);
  });
});

describe('OnboardingQuestionnaireScreen', () => {
  it('stores the categories, logs the answers and replaces the onboarding with the complete screen', async () => {
    await renderAsync(<OnboardingQuestionnaireScreen />);
    expect(stepCaption()).toBe('Step 1 of 5');
    // No answer yet, so there is nothing to continue with.
    expect(continueButton()).toBeDisabled();

    press('radio', "No, I'm new to it");
    // Replaces the first choice; only this one appears in the logged answer below.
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
    // Having answered the last question completes nothing until "Continue" is pressed.
    expect(onboardingStore.getState().hasCompleted).toBe(false);
    press('button', 'Continue');

    // Leaving is not finished at once, hence the wait. The order matters: the screens on top are
    // dismissed first, then what remains is replaced.
    await waitFor(() => expect(mockCalls).toEqual(['dismissAll', 'replace /onboarding/complete']));
    // The categories are the answers to question 3 in tapping order. The "Other" chosen in
    // question 2 is not among them.
    expect(onboardingStore.getState()).toMatchObject({
      hasCompleted: true,
      hasSetupComplete: false,
      selectedCategories: ['Personal finance', 'Health & fitness'],
    });
    // Only the first three questions are logged; the answers to questions 4 and 5 must not appear.
    // Several choices are joined with a comma and a space.
    expect(analytics.events).toEqual([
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
    const preventDefault = jest.fn();
    mockBeforeRemove.forEach((listener) => listener({ preventDefault }));
    expect(preventDefault).not.toHaveBeenCalled();
  });

  // An answer that has been emptied must count as no answer.
  it('keeps "Continue" disabled once the only choice is tapped off again', async () => {
    await renderAsync(<OnboardingQuestionnaireScreen />);
    press('radio', 'Yes, a little');
    expect(continueButton()).toBeEnabled();
    press('radio', 'Yes, a little');
    expect(continueButton()).toBeDisabled();
    // Pressing the disabled button has no effect, which the unchanged step confirms.
    press('button', 'Continue');
    expect(stepCaption()).toBe('Step 1 of 5');
  });

  // Each entry is a pair of a name and a function: the name fills %s in the title and the function
  // performs the step back.
  it.each(Object.entries(backActions))(
    'with %s goes from question 3 back to 2 and forward to an empty question 3',
    async (_, goBack) => {
      await renderAsync(<OnboardingQuestionnaireScreen />);
      press('radio', 'Yes, a little');
      press('button', 'Continue');
      press('radio', 'Increase productivity');
      press('button', 'Continue');
      // This answer is given but never confirmed; going back has to discard it.
      press('checkbox', 'Creativity & hobbies');

      goBack();
      expect(stepCaption()).toBe('Step 2 of 5');
      // The question returned to keeps its answer, so "Continue" is enabled straight away.
      expect(screen.getByRole('radio', { name: 'Increase productivity' })).toBeChecked();
      expect(continueButton()).toBeEnabled();

      press('button', 'Continue');
      expect(stepCaption()).toBe('Step 3 of 5');
      expect(screen.getByRole('checkbox', { name: 'Creativity & hobbies' })).not.toBeChecked();
      expect(continueButton()).toBeDisabled();
      // Stepping between questions happens within one screen, so the router must not be asked to
      // go back.
      expect(mockRouter.back).not.toHaveBeenCalled();
    },
  );

  // The gesture is left out because its helper expects the removal to be held back, while here the
  // screen is meant to go.
  it.each(Object.entries(backActions).filter(([how]) => how !== 'a back gesture'))(
    'with %s on the first question returns to the welcome screen',
    async (_, goBack) => {
      await renderAsync(<OnboardingQuestionnaireScreen />);
      press('radio', 'Yes, a little');
      goBack();
      expect(mockCalls).toEqual(['back']);
      // The pop that follows is let through.
      const preventDefault = jest.fn();
      mockBeforeRemove.forEach((listener) => listener({ preventDefault }));
      expect(preventDefault).not.toHaveBeenCalled();
    },
  );

  it('puts the welcome screen back when nothing is beneath the first question (after a reload)', async () => {
    // Applies to a single call, after which the fake says true again.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    await renderAsync(<OnboardingQuestionnaireScreen />);
    press('button', 'Back');
    // With no screen to go back to, the welcome screen is put in place of this one.
    expect(mockCalls).toEqual(['replace /onboarding']);
  });
});

describe('OnboardingCompleteScreen', () => {
  // "Other" is the one chosen category, so its suggestions are visible at once and those of the
  // remaining categories wait behind "Other Habits".
  it('puts the suggestions of the chosen categories first and keeps the others folded away', async () => {
    onboardingStore.setState({ hasCompleted: true, selectedCategories: ['Other'] });
    await renderAsync(<OnboardingCompleteScreen />);
    expect(screen.getByRole('button', { name: 'Practice a New Language' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Daily Language Practice' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Drink Water' })).toBeNull();

    press('button', 'Other Habits');
    expect(screen.getByRole('button', { name: 'Drink Water' })).toBeTruthy();
    // Unfolding must not repeat a suggestion that is already shown above.
    expect(screen.getAllByRole('button', { name: 'Practice a New Language' })).toHaveLength(1);
    // A second press folds the list again and takes its suggestions off the screen.
    press('button', 'Other Habits');
    expect(screen.queryByRole('button', { name: 'Drink Water' })).toBeNull();
  });

  it('opens an empty habit form for "Custom Habit"', async () => {
    await renderAsync(<OnboardingCompleteScreen />);
    press('button', 'Custom Habit');
    // The path carries no parameters, so no suggestion is handed to the form.
    expect(mockCalls).toEqual(['push "/habit/create"']);
  });

  it('"Skip for now" finishes the setup and leaves a fresh home', async () => {
    onboardingStore.setState({ hasCompleted: true, selectedCategories: ['Other'] });
    await renderAsync(<OnboardingCompleteScreen />);
    press('button', 'Skip for now');
    // The store is updated during the press itself, so this needs no wait, unlike the navigation
    // below.
    expect(onboardingStore.getState()).toMatchObject({ hasCompleted: true, hasSetupComplete: true });
    // The screens go once the browser's history has been stepped back (at once on phones).
    await waitFor(() => expect(mockCalls).toEqual(['dismissAll', 'replace /home']));
  });
});
