export { default, ErrorBoundary } from '@/screens/CreateHabitScreen';
