/** Outside links a deployment may supply; an empty setting falls back to the placeholder. */
export type LinkSettings = {
  appStore: string;
  privacyPolicy: string;
  termsConditions: string;
  supportEmail: string;
};

// Placeholders stand in until a deployment supplies its own links (see README).
const PLACEHOLDER: LinkSettings = {
  appStore: 'https://tallybloom.app/download',
  privacyPolicy: 'https://tallybloom.app/privacy',
  termsConditions: 'https://tallybloom.app/terms',
  supportEmail: 'support@tallybloom.app',
};

const FEEDBACK_SUBJECT = 'Tallybloom App Feedback';
const FEEDBACK_BODY = 'Hello Tallybloom Team,\n\nI would like to share my feedback about the app:\n';

/** The app's links and share texts for the given deployment settings (read by platform/config). */
export function linksFor(settings: LinkSettings) {
  const appStore = settings.appStore || PLACEHOLDER.appStore;
  const supportEmail = settings.supportEmail || PLACEHOLDER.supportEmail;
  return {
    APP_STORE: appStore,
    PRIVACY_POLICY: settings.privacyPolicy || PLACEHOLDER.privacyPolicy,
    TERMS_CONDITIONS: settings.termsConditions || PLACEHOLDER.termsConditions,
    CONTACT_EMAIL: `mailto:${supportEmail}?subject=${encodeURIComponent(FEEDBACK_SUBJECT)}&body=${encodeURIComponent(FEEDBACK_BODY)}`,
    APP_SHARE_MESSAGE: `Check out this awesome habit tracking app: ${appStore}`,
    APP_SHARE_TITLE: 'Tallybloom: Habit Tracker App',
  } as const;
}

export type Links = ReturnType<typeof linksFor>;
