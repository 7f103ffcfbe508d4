export { default, ErrorBoundary } from '@/screens/IndexScreen';
