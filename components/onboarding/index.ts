export { Illustration, ILLUSTRATION_HEIGHT, ILLUSTRATION_WIDTH } from './Illustration';
export { Questionnaire, type QuestionnaireProps } from './Questionnaire';
export { QuestionnaireAnswersProvider, useQuestionnaireAnswers } from './QuestionnaireAnswers';
