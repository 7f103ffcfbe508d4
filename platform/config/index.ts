import Constants from 'expo-constants';

import { linksFor, type LinkSettings, type Links } from '@/constants/links';

// Deployment settings, filled from EXPO_PUBLIC_* variables by app.config.ts at build time.
type AnalyticsSettings = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  appId: string;
  messagingSenderId: string;
};

type Extra = { analytics?: Partial<AnalyticsSettings>; links?: Partial<LinkSettings> };

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

export const analyticsSettings: AnalyticsSettings = {
  apiKey: extra.analytics?.apiKey ?? '',
  authDomain: extra.analytics?.authDomain ?? '',
  projectId: extra.analytics?.projectId ?? '',
  storageBucket: extra.analytics?.storageBucket ?? '',
  appId: extra.analytics?.appId ?? '',
  messagingSenderId: extra.analytics?.messagingSenderId ?? '',
};

const linkSettings: LinkSettings = {
  appStore: extra.links?.appStore ?? '',
  privacyPolicy: extra.links?.privacyPolicy ?? '',
  termsConditions: extra.links?.termsConditions ?? '',
  supportEmail: extra.links?.supportEmail ?? '',
};

/** The app's outside links and share texts with this build's settings applied. */
export const LINKS: Links = linksFor(linkSettings);

/** The version from the app config; phones read the installed one through platform/appVersion. */
export const configVersion: string = Constants.expoConfig?.version ?? '';
