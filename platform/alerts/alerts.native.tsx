import { Alert } from 'react-native';

import type { AlertService } from '@/platform/alerts/types';

export const alerts: AlertService = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
};

/** Native alerts are drawn by the system; nothing to host. */
export function AlertHost() {
  return null;
}
