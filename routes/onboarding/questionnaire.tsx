export { default, ErrorBoundary } from '@/screens/OnboardingQuestionnaireScreen';
