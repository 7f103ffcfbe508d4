/*
 * Walks through the onboarding as a new user: welcome screen, five questions, suggested habits,
 * then home. The helpers answer the questions and wait for the step number after each, while the
 * tests check what is remembered on the way back, what is logged and stored, and which suggestions
 * appear. At the end the browser's back is pressed repeatedly, to show that a finished onboarding
 * cannot be entered again that way.
 */
import type { Page } from '@playwright/test';

import { expect, readStoredHabits, test } from './fixtures';

/**
 * A name given as a string matches any part of a label unless `exact` is set.
 */
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });

async function expectStep(page: Page, step: number) {
  await expect(page.getByText(`Step ${step} of 5`)).toBeVisible();
}

/**
 * Ends on question 1 with nothing chosen, which is where `answerAll` has to start. It needs a page
 * with no stored onboarding, or `/` would not lead to the welcome screen.
 */
async function startQuestionnaire(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await page.getByRole('button', { name: 'Start My Journey' }).click();
  await expect(page).toHaveURL(/\/onboarding\/questionnaire$/);
  await expectStep(page, 1);
}

/** Answers all five questions, picking the categories in the given order. */
async function answerAll(page: Page, categories: string[]) {
  // The same button leads on from each question, so the step number is awaited after each click;
  // without that, the next click could still meet the question being left.
  await page.getByRole('radio', { name: 'Yes, a little' }).click();
  await continueButton(page).click();
  await expectStep(page, 2);
  await page.getByRole('radio', { name: 'Break bad habits' }).click();
  await continueButton(page).click();
  await expectStep(page, 3);
  for (const category of categories) await page.getByRole('checkbox', { name: category }).click();
  await continueButton(page).click();
  await expectStep(page, 4);
  await page.getByRole('checkbox', { name: 'Self-discipline' }).click();
  await continueButton(page).click();
  await expectStep(page, 5);
  await page.getByRole('radio', { name: "I'll decide later" }).click();
  await continueButton(page).click();
  await expect(page).toHaveURL(/\/onboarding\/complete$/);
}

/** Names of the suggestion rows above "Other Habits", in screen order. */
async function suggestionNames(page: Page) {
  // A suggestion row is named by its text: the emoji, the name, then the category, one per line.
  const labels = await page
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label') ?? (button as HTMLElement).innerText.split('\n')[1]),
    );
  // Cuts out what stands between the two buttons: with Back, Custom Habit, Drink Water, Exercise,
  // Other Habits it is `slice(2, 4)`, the two habits. Both buttons have to be on the screen, since
  // a missing one gives -1 and shifts the cut.
  return labels.slice(labels.indexOf('Custom Habit') + 1, labels.indexOf('Other Habits'));
}

// "Health & fitness" and "Personal finance" suggestions in catalogue order.
const FITNESS_AND_FINANCE = [
  'Drink Water',
  'Exercise',
  'Track Nutrition',
  'Walk 10,000 Steps',
  'Cook Healthy Meals',
  'Get Enough Sleep',
  'Save Money',
  'Track Spending',
  'Spend Time Outdoors',
  'Do Morning Stretches',
  'Avoid Added Sugars',
  'Budget Weekly',
  'Limit Daily Caffeine Intake',
  'Limit Screen Time Before Bed',
  'Limit Sugar Intake',
  'Daily Skin Care Routine',
  'Strength Training',
  'Track Hydration',
  'Work on Flexibility',
  'Work on Posture',
  'Limit Alcohol Consumption',
];

/** Presses the browser's back until it leaves the app, collecting every app path it passes. */
async function pathsBehind(page: Page) {
  const paths: string[] = [];
  // Ten steps are the limit, so the loop also ends when going back never leaves the app.
  for (let step = 0; step < 10; step += 1) {
    await page.goBack();
    const url = new URL(page.url());
    // A page outside the app, such as `about:blank`, is not on `http:` and ends the walk without
    // being collected.
    if (url.protocol !== 'http:') break;
    paths.push(url.pathname);
  }
  return paths;
}

test.describe('onboarding', () => {
  test('a first start runs from the welcome screen through the questions to a first habit on a fresh home', async ({
    page,
    analyticsEvents,
  }, testInfo) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByText('Welcome to Tallybloom')).toBeVisible();
    await expect(
      page.getByText('Build Your Habits Today and Transform Your Life, One Small Step at a Time.'),
    ).toBeVisible();
    // The picture is kept with the test's output and compared with nothing.
    await page.screenshot({ path: testInfo.outputPath('welcome.png') });

    await page.getByRole('button', { name: 'Start My Journey' }).click();
    await expectStep(page, 1);
    // No answer is chosen yet, and a question cannot be passed without one.
    await expect(continueButton(page)).toBeDisabled();

    // A second choice on a single-choice question replaces the first.
    await page.getByRole('radio', { name: "No, I'm new to it" }).click();
    await page.getByRole('radio', { name: 'Yes, a little' }).click();
    await expect(page.getByRole('radio', { name: "No, I'm new to it" })).not.toBeChecked();
    await expect(page.getByRole('radio', { name: 'Yes, a little' })).toBeChecked();
    // Counts over the whole question, so a leftover choice on another option would fail as well.
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('question.png') });
    await continueButton(page).click();

    await expectStep(page, 2);
    await expect(continueButton(page)).toBeDisabled();
    await page.getByRole('radio', { name: 'Break bad habits' }).click();
    await continueButton(page).click();
    await expectStep(page, 3);
    await expect(page.getByRole('heading', { name: 'What types of habits do you want to focus on?' })).toBeVisible();

    // Back from question 3 to 2 and forward again, first with the button, then with the browser's back.
    for (const goBack of [() => page.getByRole('button', { name: 'Back', exact: true }).click(), () => page.goBack()]) {
      // Ticked but not confirmed with Continue, so this choice must be lost on the way back.
      // Question 3 is then empty again, and the second round starts from the same state as the
      // first.
      await page.getByRole('checkbox', { name: 'Creativity & hobbies' }).click();
      await expect(continueButton(page)).toBeEnabled();
      await goBack();
      await expectStep(page, 2);
      // The step is part of the address, and both ways back must arrive at the same one.
      await expect(page).toHaveURL(/\/onboarding\/questionnaire\?step=2$/);
      // This answer was confirmed with Continue and is therefore still there, unlike the category
      // ticked on question 3.
      await expect(page.getByRole('radio', { name: 'Break bad habits' })).toBeChecked();
      await expect(continueButton(page)).toBeEnabled();
      await continueButton(page).click();
      await expectStep(page, 3);
      await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
      await expect(continueButton(page)).toBeDisabled();
    }

    // Finance is ticked before fitness on purpose of order: the logged answer and the stored
    // categories keep the order of the clicks, while the suggestions follow the catalogue.
    await page.getByRole('checkbox', { name: 'Personal finance' }).click();
    await page.getByRole('checkbox', { name: 'Health & fitness' }).click();
    await continueButton(page).click();
    await expectStep(page, 4);
    await page.getByRole('checkbox', { name: 'Self-discipline' }).click();
    await page.getByRole('checkbox', { name: 'Rewarding myself' }).click();
    await continueButton(page).click();
    await expectStep(page, 5);
    await page.getByRole('radio', { name: "I'll decide later" }).click();
    await continueButton(page).click();
    await expect(page).toHaveURL(/\/onboarding\/complete$/);

    // Screen views are logged in between and are left out. The rest is compared in full, so the
    // answers to questions 4 and 5 must not appear in the completed event.
    const onboardingEvents = analyticsEvents.filter((event) => event.event !== 'screen_view');
    expect(onboardingEvents).toEqual([
      { event: 'onboarding_started', params: {} },
      {
        event: 'onboarding_completed',
        params: {
          step_1_question: 'Have you tracked your habits before?',
          step_1_answer: 'Yes, a little',
          step_2_question: 'What is your main goal for using Tallybloom?',
          step_2_answer: 'Break bad habits',
          step_3_question: 'What types of habits do you want to focus on?',
          step_3_answer: 'Personal finance, Health & fitness',
        },
      },
    ]);

    // The suggestions of the chosen categories, in catalogue order; the rest wait under "Other Habits".
    await expect(page.getByText('Start Tracking Habits 🎯')).toBeVisible();
    // The names are read at once, without waiting for rows to appear, so the heading is awaited
    // first.
    expect(await suggestionNames(page)).toEqual(FITNESS_AND_FINANCE);
    // Belongs to neither chosen category, so it must stay hidden until Other Habits is opened
    // below.
    await expect(page.getByRole('button', { name: 'Meditate' })).toHaveCount(0);

    // Closing and opening the app again shows the same screen with the same suggestions.
    await page.reload();
    // The questions are done but no habit has been set up yet, so a reload has to come back here
    // and not to the welcome screen or home.
    await expect(page).toHaveURL(/\/onboarding\/complete$/);
    await expect(page.getByText('Start Tracking Habits 🎯')).toBeVisible();
    expect(await suggestionNames(page)).toEqual(FITNESS_AND_FINANCE);

    await page.getByRole('button', { name: 'Other Habits' }).click();
    await expect(page.getByRole('button', { name: 'Meditate' })).toBeVisible();

    // A suggestion opens the form for a new habit; the onboarding ends once that form is saved.
    await page.getByRole('button', { name: 'Drink Water' }).click();
    await expect(page).toHaveURL(/\/habit\/create/);
    await expect(page.getByRole('heading', { name: 'New Habit' })).toBeVisible();
    await page.getByRole('button', { name: 'Mon', exact: true }).click();
    await page.getByRole('button', { name: 'Save' }).click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
    const habits = await readStoredHabits(page);
    expect(habits.map((habit: { name: string }) => habit.name)).toEqual(['Drink Water']);
    // With nothing stored, the empty object gives an undefined state, and the comparison below
    // fails instead of the parsing.
    const onboarding = await page.evaluate(() => JSON.parse(localStorage.getItem('onboarding-store') ?? '{}').state);
    expect(onboarding).toMatchObject({
      hasCompleted: true,
      hasSetupComplete: true,
      selectedCategories: ['Personal finance', 'Health & fitness'],
    });

    const behind = await pathsBehind(page);
    // The form for the new habit counts too: going back from home must not open it a second time.
    // Other paths, such as home itself, are allowed.
    expect(behind.filter((path) => path.startsWith('/onboarding') || path.startsWith('/habit'))).toEqual([]);
  });

  test('"Skip for now" lands on home and no back navigation returns to the onboarding', async ({ page }) => {
    await startQuestionnaire(page);
    // Which answer is picked does not matter here; the single category is checked again in the
    // stored state.
    await answerAll(page, ['Other']);
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
    const onboarding = await page.evaluate(() => JSON.parse(localStorage.getItem('onboarding-store') ?? '{}').state);
    // Skipping must set the same two flags as saving a first habit does, or the next start would
    // lead back into the onboarding.
    expect(onboarding).toMatchObject({ hasCompleted: true, hasSetupComplete: true, selectedCategories: ['Other'] });

    const behind = await pathsBehind(page);
    expect(behind.filter((path) => path.startsWith('/onboarding'))).toEqual([]);

    // A new start from the root, as opposed to going back, must also end on home.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
  });

  // Registers the same test twice, once for each way back. Each entry takes the page as an
  // argument, because no page exists yet when the tests are registered.
  for (const [how, goBack] of [
    ['the "Back" button', (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click()],
    ["the browser's back", (page: Page) => page.goBack()],
  ] as const) {
    test(`${how} on the first question returns to the welcome screen and forgets the answers`, async ({ page }) => {
      await startQuestionnaire(page);
      await page.getByRole('radio', { name: 'Yes, a little' }).click();
      await continueButton(page).click();
      await expectStep(page, 2);
      // Chosen without Continue, so question 2 is left with an unconfirmed answer, next to the
      // confirmed one of question 1.
      await page.getByRole('radio', { name: 'Other' }).click();
      // Two steps back: question 2 to 1, then out.
      await goBack(page);
      await expectStep(page, 1);
      // One step back still keeps the answer; it is leaving the questionnaire that clears it.
      await expect(page.getByRole('radio', { name: 'Yes, a little' })).toBeChecked();
      await goBack(page);
      await expect(page).toHaveURL(/\/onboarding$/);
      await expect(page.getByRole('button', { name: 'Start My Journey' })).toBeVisible();

      await page.getByRole('button', { name: 'Start My Journey' }).click();
      await expectStep(page, 1);
      // Question 1 showed its answer a moment ago, so an empty one here means that the answers
      // went when the welcome screen was reached.
      await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
      await expect(continueButton(page)).toBeDisabled();
    });
  }
});
