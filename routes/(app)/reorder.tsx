export { default, ErrorBoundary } from '@/screens/ReorderScreen';
