export { default, ErrorBoundary } from '@/screens/HomeScreen';
