export { default, ErrorBoundary } from '@/screens/HabitDetailScreen';
