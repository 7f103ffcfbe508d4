export { Illustration, ILLUSTRATION_HEIGHT, ILLUSTRATION_WIDTH } from '@/components/onboarding/Illustration';
export { Questionnaire, type QuestionnaireProps } from '@/components/onboarding/Questionnaire';
export { QuestionnaireAnswersProvider, useQuestionnaireAnswers } from '@/components/onboarding/QuestionnaireAnswers';
