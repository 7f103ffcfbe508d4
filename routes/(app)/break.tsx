export { default, ErrorBoundary } from '@/screens/BreakScreen';
