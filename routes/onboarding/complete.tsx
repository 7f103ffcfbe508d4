export { default, ErrorBoundary } from '@/screens/OnboardingCompleteScreen';
