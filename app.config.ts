import type { ExpoConfig } from 'expo/config';

// Deployment settings come from EXPO_PUBLIC_* variables at build time; none has a value in the code.
const env = process.env;

const config: ExpoConfig = {
  name: 'Tallybloom',
  slug: 'tallybloom',
  scheme: 'tallybloom',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'app.tallybloom', supportsTablet: false },
  android: {
    package: 'app.tallybloom',
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.SCHEDULE_EXACT_ALARM'],
  },
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-font',
    'expo-splash-screen',
    ['expo-notifications', { color: '#ffffff' }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    analytics: {
      apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
      authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
      projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
      storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
      appId: env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
      messagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    },
    links: {
      appStore: env.EXPO_PUBLIC_APP_STORE_URL ?? '',
      privacyPolicy: env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? '',
      termsConditions: env.EXPO_PUBLIC_TERMS_URL ?? '',
      supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '',
    },
  },
};

export default config;
