import type { ServiceWorkerService } from './types';

// The app's code ships inside the phone build, so there is nothing to cache.
export const serviceWorker: ServiceWorkerService = {
  register() {},
};
