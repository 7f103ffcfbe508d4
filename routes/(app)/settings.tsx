export { default, ErrorBoundary } from '@/screens/SettingsScreen';
