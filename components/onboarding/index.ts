export { Illustration, ILLUSTRATION_HEIGHT, ILLUSTRATION_WIDTH } from './Illustration';
export { QuestionPager, type QuestionPagerProps } from './QuestionPager';
export { Questionnaire, type QuestionnaireProps } from './Questionnaire';
export { useQuestionnaireHistory, type QuestionnaireHistory } from './useQuestionnaireHistory';
