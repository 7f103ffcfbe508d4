import { useEffect, useState } from 'react';

// The dialog's module, with its styles, first runs when an alert shows.
import { AlertDialog } from '@/platform/alerts/alertDialog.web';
import { pushAlert, subscribeAlerts, type PendingAlert } from '@/platform/alerts/queue';
import type { AlertService } from '@/platform/alerts/types';

// react-native-web's Alert does nothing, so alerts are drawn in the page by AlertHost.
export const alerts: AlertService = {
  alert: (title, message, buttons) => pushAlert(title, message, buttons),
};

export function AlertHost() {
  const [queue, setQueue] = useState<PendingAlert[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);
  const current = queue[0];
  if (!current) return null;
  return <AlertDialog key={current.key} alert={current} />;
}
