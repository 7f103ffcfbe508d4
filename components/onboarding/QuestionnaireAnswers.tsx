import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { withAnswer, type OnboardingAnswers } from '@/utils/onboardingAnswers';

type QuestionnaireAnswers = {
  answers: OnboardingAnswers;
  /** Sets the answer of the question at `index`, or discards it when `answer` is undefined. */
  setAnswer: (index: number, answer: readonly string[] | undefined) => void;
};

const AnswersContext = createContext<QuestionnaireAnswers | null>(null);

/**
 * Holds the answers while the onboarding is open: each question is a screen of its own, and the
 * last one needs the answers of the others.
 */
export function QuestionnaireAnswersProvider({ children }: { children: ReactNode }) {
  const [answers, setAnswers] = useState<OnboardingAnswers>([]);
  const setAnswer = useCallback(
    (index: number, answer: readonly string[] | undefined) => setAnswers((before) => withAnswer(before, index, answer)),
    [],
  );
  const value = useMemo(() => ({ answers, setAnswer }), [answers, setAnswer]);
  return <AnswersContext.Provider value={value}>{children}</AnswersContext.Provider>;
}

export function useQuestionnaireAnswers(): QuestionnaireAnswers {
  const context = useContext(AnswersContext);
  if (!context) throw new Error('useQuestionnaireAnswers needs the onboarding layout around it.');
  return context;
}
