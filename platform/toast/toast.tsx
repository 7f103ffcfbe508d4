import { useEffect, useSyncExternalStore } from 'react';
import Toast from 'react-native-toast-message';

// The toast's look, with its styles, first runs with the first toast.
import { TOAST_CONFIG } from './toastConfig';
import type { ToastService } from './types';

// react-native-toast-message draws the same host on phones and in the browser. Drawing that host
// costs about a tenth of a cold start in the browser, and most starts show no toast, so it is first
// drawn with the first toast; until then a toast waits here for it.
const DURATION_MS = { short: 2000, long: 3500 } as const;

type ToastParams = Parameters<typeof Toast.show>[0];

let hostsUp = 0;
// The library shows one toast at a time and a newer one replaces it, so only the last one waits.
let waiting: ToastParams | null = null;
let wanted = false;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isWanted = () => wanted;

export const toast: ToastService = {
  show(message, duration = 'short') {
    const params: ToastParams = {
      type: 'message',
      text1: message,
      position: 'bottom',
      visibilityTime: DURATION_MS[duration],
    };
    if (hostsUp > 0) {
      Toast.show(params);
      return;
    }
    waiting = params;
    if (!wanted) {
      wanted = true;
      listeners.forEach((listener) => listener());
    }
  },
};

function LibraryHost() {
  useEffect(() => {
    // The library's host has registered itself by now (refs are set before effects run).
    hostsUp++;
    if (waiting !== null) {
      Toast.show(waiting);
      waiting = null;
    }
    return () => {
      hostsUp--;
    };
  }, []);
  return <Toast config={TOAST_CONFIG} bottomOffset={40} />;
}

export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, isWanted, isWanted);
  return shown ? <LibraryHost /> : null;
}
