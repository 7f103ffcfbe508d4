import { linkSettings } from '@/platform/config';

// Placeholders stand in until a deployment supplies its own links (see README).
const PLACEHOLDER = {
  appStore: 'https://tallybloom.app/download',
  privacyPolicy: 'https://tallybloom.app/privacy',
  termsConditions: 'https://tallybloom.app/terms',
  supportEmail: 'support@tallybloom.app',
};

const appStore = linkSettings.appStore || PLACEHOLDER.appStore;
const supportEmail = linkSettings.supportEmail || PLACEHOLDER.supportEmail;

const FEEDBACK_SUBJECT = 'Tallybloom App Feedback';
const FEEDBACK_BODY = 'Hello Tallybloom Team,\n\nI would like to share my feedback about the app:\n';

export const LINKS = {
  APP_STORE: appStore,
  PRIVACY_POLICY: linkSettings.privacyPolicy || PLACEHOLDER.privacyPolicy,
  TERMS_CONDITIONS: linkSettings.termsConditions || PLACEHOLDER.termsConditions,
  CONTACT_EMAIL: `mailto:${supportEmail}?subject=${encodeURIComponent(FEEDBACK_SUBJECT)}&body=${encodeURIComponent(FEEDBACK_BODY)}`,
  APP_SHARE_MESSAGE: `Check out this awesome habit tracking app: ${appStore}`,
  APP_SHARE_TITLE: 'Tallybloom: Habit Tracker App',
} as const;
