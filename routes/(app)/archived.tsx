export { default, ErrorBoundary } from '@/screens/ArchivedHabitsScreen';
