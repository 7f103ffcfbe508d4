export { default, ErrorBoundary } from '@/screens/SelectHabitScreen';
