/*
 * Sends events to Firebase when its settings are all filled and to the local sink otherwise, a
 * choice made once as the module loads. On the Firebase path everything hangs on one promise:
 * events sent before it settles wait for it, and if it settles to null they are dropped.
 */
import { analyticsSettings } from '@/platform/config';
import { createLocalSink, hasAllSettings } from '@/platform/analytics/localSink';
import type { AnalyticsParams, AnalyticsService } from '@/platform/analytics/types';

type FirebaseLog = (name: string, params: AnalyticsParams) => void;

function createFirebaseClient(): AnalyticsService {
  // Loaded only when the deployment supplies its settings, so builds without them never contact Firebase.
  const ready: Promise<FirebaseLog | null> = import('./firebaseWeb')
    .then(async (firebase) => {
      if (!(await firebase.isSupported())) return null;
      // An app that already exists is reused, so the default one is not initialised twice.
      const instance = firebase.getApps().length > 0 ? firebase.getApp() : firebase.initializeApp(analyticsSettings);
      const client = firebase.getAnalytics(instance);
      return (name: string, params: AnalyticsParams) => firebase.logEvent(client, name, params);
    })
    .catch((error) => {
      console.error('Failed to set up analytics:', error);
      // Resolving to null keeps ready from rejecting, so send needs no error handling for setup.
      return null;
    });
  const send = (name: string, params: AnalyticsParams) => {
    void ready.then((log) => log?.(name, params));
  };
  return {
    logScreenView: (path) => send('screen_view', { screen_name: path, screen_class: path }),
    logEvent: (name, params = {}) => send(name, params),
  };
}

export const analytics: AnalyticsService = hasAllSettings(analyticsSettings)
  ? createFirebaseClient()
  : createLocalSink();
