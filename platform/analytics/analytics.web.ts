import { analyticsSettings } from '../config';
import { createLocalSink, hasAllSettings } from './localSink';
import type { AnalyticsParams, AnalyticsService } from './types';

type FirebaseLog = (name: string, params: AnalyticsParams) => void;

function createFirebaseClient(): AnalyticsService {
  // Loaded only when the deployment supplies its settings, so builds without them never contact Firebase.
  const ready: Promise<FirebaseLog | null> = Promise.all([import('firebase/app'), import('firebase/analytics')])
    .then(async ([app, analytics]) => {
      if (!(await analytics.isSupported())) return null;
      const instance = app.getApps().length > 0 ? app.getApp() : app.initializeApp(analyticsSettings);
      const client = analytics.getAnalytics(instance);
      return (name: string, params: AnalyticsParams) => analytics.logEvent(client, name, params);
    })
    .catch((error) => {
      console.error('Failed to set up analytics:', error);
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
