import type { ServiceWorkerService } from './types';

/** Counts registrations. */
export function createFakeServiceWorker() {
  const service: ServiceWorkerService & { registrations: number } = {
    registrations: 0,
    register() {
      service.registrations++;
    },
  };
  return service;
}
