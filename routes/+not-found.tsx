export { default, ErrorBoundary } from '@/screens/NotFoundScreen';
