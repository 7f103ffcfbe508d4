/*
 * Checks the functions that turn taps on questionnaire options into answers, completion parameters
 * and a split list of suggested habits. Answer lists are built with withAnswer or written out by
 * hand, then read back through hasAnswer or handed to buildCompletionParams. Several cases run on
 * the real ONBOARDING_QUESTIONS and PREDEFINED_HABITS, so rewording a question, renaming a
 * category or reordering the catalogue can make them fail.
 */
import { ONBOARDING_QUESTIONS } from '@/constants/onboardingQuestions';
import { PREDEFINED_HABITS } from '@/constants/predefinedHabits';
import {
  buildCompletionParams,
  chooseOption,
  hasAnswer,
  splitSuggestions,
  withAnswer,
} from '@/utils/onboardingAnswers';

describe('chooseOption', () => {
  it.each([
    ['single: first choice', [], 'A', false, ['A']],
    ['single: a second option replaces the first', ['A'], 'B', false, ['B']],
    ['single: tapping the chosen option clears it', ['A'], 'A', false, []],
    ['multiple: appends in tapping order', ['B'], 'A', true, ['B', 'A']],
    ['multiple: removes only the tapped option', ['C', 'A', 'B'], 'A', true, ['C', 'B']],
  ])('%s', (_, selected, text, multiple, expected) => {
    expect(chooseOption(selected, text, multiple)).toEqual(expected);
  });

  it('leaves the given list untouched', () => {
    const selected = ['A'];
    // The result is dropped because only the input matters here: a push in place would leave ['A',
    // 'B'] in `selected`.
    chooseOption(selected, 'B', true);
    expect(selected).toEqual(['A']);
  });
});

describe('answers', () => {
  it('sets and discards one question without touching the others', () => {
    // Writing index 2 into a one-entry list leaves a hole at index 1. It reads as undefined, which
    // hasAnswer takes as length 0.
    const answers = withAnswer(withAnswer([], 0, ['A']), 2, ['X', 'Y']);
    expect(hasAnswer(answers, 0)).toBe(true);
    expect(hasAnswer(answers, 1)).toBe(false);
    const discarded = withAnswer(answers, 2, undefined);
    expect(hasAnswer(discarded, 2)).toBe(false);
    expect(discarded[0]).toEqual(['A']);
    // withAnswer copies before it writes, so discarding in the newer list must not reach back into
    // this one.
    expect(answers[2]).toEqual(['X', 'Y']);
  });

  it('treats an emptied answer as no answer', () => {
    // Tapping the only chosen option again leaves [] rather than undefined, so presence of an
    // entry alone does not make an answer.
    expect(hasAnswer([[]], 0)).toBe(false);
  });
});

describe('buildCompletionParams', () => {
  it('holds the first three questions and their answers joined in tapping order', () => {
    // Five answers go in, but the builder stops after index 2; toEqual would fail on any step_4 or
    // step_5 key.
    const answers = [
      ['Yes, a little'],
      ['Break bad habits'],
      ['Personal finance', 'Health & fitness'],
      ['Self-discipline'],
      ["I'll decide later"],
    ];
    expect(buildCompletionParams(ONBOARDING_QUESTIONS, answers)).toEqual({
      step_1_question: 'Have you tracked your habits before?',
      step_1_answer: 'Yes, a little',
      step_2_question: 'What is your main goal for using Tallybloom?',
      step_2_answer: 'Break bad habits',
      step_3_question: 'What types of habits do you want to focus on?',
      step_3_answer: 'Personal finance, Health & fitness',
    });
  });

  it('gives an empty text for a question without an answer', () => {
    const params = buildCompletionParams(ONBOARDING_QUESTIONS, [['Yes, a little']]);
    expect(params.step_2_answer).toBe('');
    expect(params.step_3_answer).toBe('');
  });
});

describe('splitSuggestions', () => {
  it('puts only the two "Other" suggestions first when that is the one category', () => {
    const { chosen, others } = splitSuggestions(PREDEFINED_HABITS, ['Other']);
    expect(chosen.map((habit) => habit.name)).toEqual(['Practice a New Language', 'Daily Language Practice']);
    expect(others).toHaveLength(PREDEFINED_HABITS.length - 2);
    expect(others.every((habit) => habit.category !== 'Other')).toBe(true);
  });

  it('keeps catalogue order whatever the order of the categories', () => {
    const { chosen } = splitSuggestions(PREDEFINED_HABITS, ['Social & relationships', 'Personal finance']);
    const ids = chosen.map((habit) => habit.id);
    // Compares with a sorted copy, since sort works in place and would otherwise reorder `ids`
    // itself. The order holds because the split walks the habits and only looks categories up.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(ids.slice(0, 3)).toEqual([13, 14, 15]);
  });

  it('compares category names exactly', () => {
    expect(splitSuggestions(PREDEFINED_HABITS, ['health & fitness']).chosen).toEqual([]);
  });
});

describe('ONBOARDING_QUESTIONS', () => {
  it('offers the category names as the options of the category question', () => {
    // splitSuggestions matches by exact text, so an option spelled differently from its category
    // would select no habits.
    expect(ONBOARDING_QUESTIONS[2].options.map((option) => option.text)).toEqual([
      'Health & fitness',
      'Mindfulness & mental wellness',
      'Productivity & self-improvement',
      'Creativity & hobbies',
      'Personal finance',
      'Social & relationships',
      'Environmental & sustainability',
      'Other',
    ]);
    expect(ONBOARDING_QUESTIONS[2].options[0].icon).toBe('\u{1F3CB}\u{FE0F}');
  });
});
