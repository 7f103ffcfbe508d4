/*
 * Holds the onboarding questionnaire as data: five questions in the order asked, each with its
 * options and whether more than one may be chosen. The third takes its options from
 * `HABIT_CATEGORIES`, so the answers stored from it are category names, and
 * `CATEGORY_QUESTION_INDEX` points to it by position. Two pairs must therefore stay in step: the
 * order of the questions with that index, and the order of the categories with `CATEGORY_ICONS`.
 */
import { HABIT_CATEGORIES } from '@/constants/categories';

export type OnboardingOption = {
  /** Shown beside the icon; also the stored answer. */
  text: string;
  icon: string;
};

export type OnboardingQuestion = {
  question: string;
  /**
   * True where several options may be chosen; the browser tests meet those as checkboxes and the
   * others as radio buttons.
   */
  multiple: boolean;
  options: readonly OnboardingOption[];
};

// Icons are written as code points so presentation selectors survive editors.
const CATEGORY_ICONS = [
  '\u{1F3CB}\u{FE0F}',
  '\u{1F9D8}',
  '\u{1F4AA}',
  '\u{1F3A8}',
  '\u{1F4B0}',
  '\u{1F91D}',
  '\u{1F30D}',
  '\u{270F}\u{FE0F}',
] as const;

/**
 * Inserting a question before the third moves the categories away from index 2, and a category
 * past the eighth would get an undefined icon.
 */
export const ONBOARDING_QUESTIONS: readonly OnboardingQuestion[] = [
  {
    question: 'Have you tracked your habits before?',
    multiple: false,
    options: [
      { text: "No, I'm new to it", icon: '\u{1F530}' },
      { text: 'Yes, a little', icon: '\u{1F44D}' },
      { text: "Yes, I'm experienced", icon: '\u{1F31F}' },
      { text: "I've tried but struggled to stay consistent", icon: '\u{1F613}' },
    ],
  },
  {
    question: 'What is your main goal for using Tallybloom?',
    multiple: false,
    options: [
      { text: 'Build new positive habits', icon: '\u{1F331}' },
      { text: 'Break bad habits', icon: '\u{1F6AB}' },
      { text: 'Increase productivity', icon: '\u{1F4C8}' },
      { text: 'Track daily routines', icon: '\u{1F4C5}' },
      { text: 'Other', icon: '\u{270F}\u{FE0F}' },
    ],
  },
  {
    // The answer becomes the chosen categories, so the options are the category names themselves.
    question: 'What types of habits do you want to focus on?',
    multiple: true,
    options: HABIT_CATEGORIES.map((text, index) => ({ text, icon: CATEGORY_ICONS[index] })),
  },
  {
    question: 'What motivates you to stay consistent with your habits?',
    multiple: true,
    options: [
      { text: 'Personal growth', icon: '\u{1F331}' },
      { text: 'Reaching specific goals', icon: '\u{1F3AF}' },
      { text: 'Maintaining health', icon: '\u{2764}\u{FE0F}' },
      { text: 'Feeling accomplished', icon: '\u{1F3C6}' },
      { text: 'Self-discipline', icon: '\u{1F9E0}' },
      { text: 'Accountability to others', icon: '\u{1F465}' },
      { text: 'Rewarding myself', icon: '\u{1F381}' },
      { text: 'Positive impact on life', icon: '\u{2728}' },
    ],
  },
  {
    question: 'Would you like to set specific goals or milestones?',
    multiple: false,
    options: [
      { text: "Yes, I'd like specific targets\n(e.g., 30-day challenge)", icon: '\u{1F4C5}' },
      { text: 'General milestones\n(e.g., 10 days, 20 days)', icon: '\u{1F4CA}' },
      { text: 'Just track daily progress', icon: '\u{1F504}' },
      { text: "I'll decide later", icon: '\u{1F552}' },
    ],
  },
];

/** Index of the question whose answer is stored as the chosen categories. */
export const CATEGORY_QUESTION_INDEX = 2;
