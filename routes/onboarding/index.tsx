export { default, ErrorBoundary } from '@/screens/OnboardingScreen';
