import type { ExpoConfig } from 'expo/config';

import { require as requireTs } from 'tsx/cjs/api';

import type { colors as Colors } from './constants/colors';

// Expo loads this file on its own and cannot follow an import of another TypeScript module, so the
// palette is loaded through tsx: the icons' background colours stay those of the app.
const { colors }: { colors: typeof Colors } = requireTs('./constants/colors', __filename);

// Deployment settings come from EXPO_PUBLIC_* variables at build time; none has a value in the code.
const env = process.env;

const config: ExpoConfig = {
  name: 'Tallybloom',
  slug: 'tallybloom',
  scheme: 'tallybloom',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // Every icon and the splash image are drawn from assets/images/bloom.svg by scripts/generate-icons.mjs.
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: 'app.tallybloom', supportsTablet: false },
  android: {
    package: 'app.tallybloom',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: colors.darkBlue },
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.SCHEDULE_EXACT_ALARM'],
  },
  // The export puts the name, description, theme colour and favicon into the page template,
  // public/index.html; the web app manifest is public/manifest.webmanifest.
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Tallybloom',
    description: 'Keep your habits, tick them off day by day and watch your streaks grow.',
    themeColor: colors.white,
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: colors.white,
      },
    ],
    ['expo-notifications', { color: '#ffffff' }],
  ],
  experiments: { typedRoutes: true },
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
