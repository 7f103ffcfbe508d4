export { default, ErrorBoundary } from '@/screens/EditHabitScreen';
