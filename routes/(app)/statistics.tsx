export { default, ErrorBoundary } from '@/screens/StatisticsScreen';
