// Written next to index.html by the web build; it precaches the whole build.
const WORKER_URL = '/sw.js';

export const serviceWorker = {
  register(): void {
    // The development server has no worker, and a cached development bundle would hide edits.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const start = () => {
      navigator.serviceWorker.register(WORKER_URL).catch((error) => {
        // Without the worker the app still runs; it only cannot open offline.
        console.warn('Service worker registration failed:', error);
      });
    };
    // After the load event, so that filling the cache does not compete with the first screen.
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
};
