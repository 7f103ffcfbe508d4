export { default, ErrorBoundary } from '@/screens/BackupsScreen';
