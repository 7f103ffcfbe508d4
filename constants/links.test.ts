/*
 * Checks how linksFor turns build settings into the app's links: the defaults, the supplied values
 * that replace them, and the mail link with its encoded text.
 */
import { linksFor, type LinkSettings } from '@/constants/links';

const NONE: LinkSettings = { appStore: '', privacyPolicy: '', termsConditions: '', supportEmail: '' };

describe('linksFor', () => {
  test('a build without settings gets the placeholders', () => {
    const links = linksFor(NONE);
    expect(links).toMatchObject({
      APP_STORE: 'https://tallybloom.app/download',
      PRIVACY_POLICY: 'https://tallybloom.app/privacy',
      TERMS_CONDITIONS: 'https://tallybloom.app/terms',
      APP_SHARE_MESSAGE: 'Check out this awesome habit tracking app: https://tallybloom.app/download',
    });
    // Only the start is compared, because the subject and body that follow have a test of their
    // own.
    expect(links.CONTACT_EMAIL.startsWith('mailto:support@tallybloom.app?')).toBe(true);
  });

  test('supplied settings win, and the store page reaches the share message', () => {
    // Three settings are supplied and the terms page is not, which shows that each link falls back
    // by itself.
    const links = linksFor({
      appStore: 'https://example.test/app',
      privacyPolicy: 'https://example.test/privacy',
      termsConditions: '',
      supportEmail: 'help@example.test',
    });
    expect(links.APP_STORE).toBe('https://example.test/app');
    expect(links.PRIVACY_POLICY).toBe('https://example.test/privacy');
    expect(links.TERMS_CONDITIONS).toBe('https://tallybloom.app/terms');
    expect(links.APP_SHARE_MESSAGE).toBe('Check out this awesome habit tracking app: https://example.test/app');
    expect(links.CONTACT_EMAIL.startsWith('mailto:help@example.test?')).toBe(true);
  });

  test('the mail link carries the subject and body, encoded', () => {
    // URLSearchParams decodes the part after the question mark, so the expected texts stand here
    // in plain form; an unescaped "&" in either would cut it short and fail the comparison.
    const query = new URLSearchParams(linksFor(NONE).CONTACT_EMAIL.split('?')[1]);
    expect(query.get('subject')).toBe('Tallybloom App Feedback');
    expect(query.get('body')).toBe('Hello Tallybloom Team,\n\nI would like to share my feedback about the app:\n');
  });
});
